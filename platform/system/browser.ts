// The browser as the system: the page's visibility is the app state, the Web Share API is the
// share sheet, and leaving the page ends the app. A browser has no settings page for a site.
import { version } from '../../package.json';
import type { ShareContent, SystemLayer } from './types';

interface NavigatorWithShare {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

export function createBrowserSystem(given?: Window): SystemLayer {
  // Read when used, so building the layer set touches nothing.
  const win = () => given ?? window;
  const current = () => (win().document.visibilityState === 'hidden' ? 'background' : 'active');
  return {
    os: 'web',
    appVersion: () => version,
    appState: current,
    onAppStateChange(listener) {
      const doc = win().document;
      const onChange = () => listener(current());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    async openSettingsAsync() {
      throw new Error('[System] A browser has no settings page for this app (unavailable)');
    },
    async shareAsync({ title, message }: ShareContent) {
      const nav = win().navigator as NavigatorWithShare;
      if (typeof nav.share !== 'function') throw new Error('[System] This browser has no share sheet (unavailable)');
      await nav.share({ title, text: message });
    },
    exitApp() {
      // A page may only close a window a script opened; otherwise the page is left instead.
      const target = win();
      target.close();
      target.setTimeout(() => {
        if (!target.closed) target.location.assign('about:blank');
      }, 100);
    },
    // No status bar in a browser page.
    setStatusBarTranslucent() {},
  } satisfies SystemLayer;
}
