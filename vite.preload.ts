import type { Plugin } from 'vite';

/**
 * Preloads the type faces a new visitor's first screen draws in (the latin files of Barlow medium
 * and bold, the onboarding's), so its text does not wait for the style sheet to ask for them; a
 * face preloaded for nothing would only slow the app's script. The other faces and character
 * sets load when a text needs them, as their unicode ranges say.
 */
export function preloadFonts(faces: RegExp[] = [/\/barlow-latin-(500|700)-normal-[\w-]+\.woff2$/]): Plugin {
  return {
    name: 'orv-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.keys(bundle)
          .filter((file) => faces.some((face) => face.test(`/${file}`)))
          .sort()
          .map((file) => ({ tag: 'link', attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The launch screen is drawn from the HTML alone, so the app's script need not go before the
 * pictures and type faces it draws with: it is fetched at low priority. It still starts at once
 * and runs as soon as it has arrived.
 */
export function lowPriorityEntry(): Plugin {
  return {
    name: 'orv-low-priority-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<(script type="module"|link rel="modulepreload") (?![^>]*fetchpriority)/g, '<$1 fetchpriority="low" '),
    },
  };
}
