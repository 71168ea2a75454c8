import { fileURLToPath } from 'node:url';

// Resolution shared by the web build and the test runner, so tests see what the browser sees.
export const webResolve = {
  // Our own entry to the UI library: its style sheets compile on first use (see the module).
  alias: [{ find: /^react-native$/, replacement: fileURLToPath(new URL('./src/reactNativeWeb.ts', import.meta.url)) }],
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
};

// react-native-web still reads __DEV__ at module load, and its animations call `global` when
// stopped; Vite itself replaces process.env.NODE_ENV.
export function webDefine(production = process.env.NODE_ENV === 'production') {
  return { __DEV__: JSON.stringify(!production), global: 'globalThis' };
}
