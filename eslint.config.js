import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Browser facilities and vendor SDKs are reached only through platform/.
const browserGlobals = ['window', 'document', 'navigator', 'indexedDB', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'location', 'history'].map(
  (name) => ({ name, message: `Reach ${name} through a layer in platform/.` }),
);
const vendorModules = ['firebase', 'firebase/*', '@firebase/*', 'leaflet', 'react-leaflet', 'idb-keyval', 'playwright-core'].map((name) => ({
  group: [name],
  message: 'Vendor APIs are wrapped in platform/.',
}));
const appFromEngine = { group: ['**/app', '**/app/**'], message: 'The engine never imports the host app.' };

// The app reaches the engine only through its four entry points. One block per folder depth, so
// that "engine/" is the repo's engine folder and not one of the app's own (app/texts/engine).
// Tests and their support modules may also use the engine's test doubles (a "testing" folder).
const ENGINE_ENTRY = '(?:core|components|conversation|mission)(?:/index)?$';
const engineBoundary = (depth, testing) => ({
  regex: `^${'\\.\\./'.repeat(depth)}engine/(?!${ENGINE_ENTRY})${testing ? '(?!(?:[^/]+/)*testing/)' : ''}`,
  message: 'The app imports the engine only through engine/core, engine/components, engine/conversation or engine/mission.',
});
const appEngineBoundary = Array.from({ length: 8 }, (_, i) => i + 1).flatMap((depth) => {
  const here = `app/${'*/'.repeat(depth - 1)}*`;
  const rule = (testing) => ({ 'no-restricted-imports': ['error', { patterns: [...vendorModules, engineBoundary(depth, testing)] }] });
  return [
    { files: [here], rules: rule(false) },
    { files: [[here, '**/*.test.*'], [here, '**/testing/**']], rules: rule(true) },
  ];
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'coverage/**', '**/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.es2022, __DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': ['error', { patterns: vendorModules }],
    },
  },
  {
    files: ['engine/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...vendorModules, appFromEngine] }] },
  },
  ...appEngineBoundary,
  {
    // The layers themselves, the server side, and the tools that drive a browser.
    files: ['platform/**', 'backend/**', 'e2e/**', 'bench/**', 'scripts/**', 'test/**', '*.config.*'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-globals': 'off' },
  },
);
