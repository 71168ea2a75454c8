import { defineConfig } from 'vite';
import { webDefine, webResolve } from './vite.shared';

export default defineConfig({
  root: 'src',
  publicDir: false,
  resolve: webResolve,
  define: webDefine,
  build: { outDir: '../dist', emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 4096 },
  server: { port: 5173, strictPort: false },
});
