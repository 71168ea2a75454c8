/*
 * Runs `.test.ts` files in plain Node and `.test.tsx` files in jsdom, where components can render.
 */
import { defineConfig } from 'vitest/config';
import { webDefine, webResolve } from './vite.shared.ts';

/**
 * With no argument, `webDefine` sets `__DEV__` to true unless NODE_ENV is `production`.
 */
const common = { resolve: webResolve, define: webDefine() };

/**
 * Folders count too: a `.test.tsx` under `backend` matches neither project.
 */
export default defineConfig({
  test: {
    projects: [
      {
        ...common,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{engine,app,platform,backend,scripts}/**/*.test.ts'],
          setupFiles: ['./test/setup.node.ts'],
        },
      },
      {
        ...common,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{engine,app,platform,src}/**/*.test.tsx'],
          setupFiles: ['./test/setup.node.ts', './test/setup.dom.ts'],
        },
      },
    ],
  },
});
