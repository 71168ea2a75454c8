import { defineConfig, loadEnv } from 'vite';
import { backendChoice } from './vite.backend.ts';
import { precompress } from './vite.precompress.ts';
import { webDefine, webResolve } from './vite.shared.ts';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, 'src', 'VITE_');
  return {
    root: 'src',
    publicDir: false,
    resolve: webResolve,
    define: webDefine(command === 'build'),
    plugins: [backendChoice(env.VITE_BACKEND?.trim() || 'local'), precompress()],
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      // Pictures stay files: inlined, they would ride in the first script, which compresses them badly.
      assetsInlineLimit: (file: string) => (/\.(png|jpe?g|webp|gif)$/i.test(file) ? false : undefined),
      rollupOptions: {
        // react-native-web marks its modules "use client"; that means nothing in a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
    server: { port: 5173, strictPort: false },
  };
});
