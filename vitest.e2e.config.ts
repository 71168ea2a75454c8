import { defineConfig } from 'vitest/config';
import { webDefine, webResolve } from './vite.shared.ts';

// Browser tests: the real web build and the real local backend, driven in Chromium.
export default defineConfig({
  // The tests read the app's own tables (map styles, texts), which import the UI layer as the app does.
  resolve: webResolve,
  define: webDefine(),
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
  },
});
