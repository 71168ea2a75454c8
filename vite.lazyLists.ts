import type { Plugin } from 'vite';

const ANIMATED = /\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LIST_IMPORT = /import (AnimatedFlatList_default|AnimatedSectionList_default) from "(\.\/components\/Animated(?:Flat|Section)List\.js)";/g;

/**
 * The animation library hangs its animated list views on `Animated`, and with them the whole
 * virtualized list, so every script that animates carries it. Nothing animates a list here: the
 * two views load on first use instead, and the lists themselves ride with the screens that show them.
 */
export function lazyAnimatedLists(): Plugin {
  return {
    name: 'orv-lazy-animated-lists',
    apply: 'build',
    transform(code, id) {
      if (!ANIMATED.test(id)) return null;
      const next = code.replace(LIST_IMPORT, (_all, name: string, path: string) => `const ${name} = lazy(() => import("${path}"));`);
      if (next === code) this.warn('[LazyLists] The animated list views were not found: they stay in the first script');
      return { code: `import { lazy } from "react";\n${next}`, map: null };
    },
  };
}
