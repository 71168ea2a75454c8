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
