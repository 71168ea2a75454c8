import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { webDefine, webResolve } from './vite.shared.ts';

// Test pages for the browser tests, built beside the app so they share its origin and storage.
const pagesDir = resolve(import.meta.dirname, 'e2e/pages');
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(pagesDir, f)]),
);

export default defineConfig({
  root: pagesDir,
  base: '/__e2e__/',
  publicDir: false,
  resolve: webResolve,
  define: webDefine(),
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, 'dist/__e2e__'),
    emptyOutDir: true,
    rollupOptions: {
      input,
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
});
