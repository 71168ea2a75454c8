import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { backendChoice } from './vite.backend.ts';
import { lazyAnimatedLists } from './vite.lazyLists.ts';
import { precompress } from './vite.precompress.ts';
import { lowPriorityEntry, preloadFonts } from './vite.preload.ts';
import { webDefine, webResolve } from './vite.shared.ts';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, 'src', 'VITE_');
  return {
    root: 'src',
    publicDir: false,
    resolve: webResolve,
    define: webDefine(command === 'build'),
    plugins: [
      backendChoice(env.VITE_BACKEND?.trim() || 'local'),
      preloadFonts(),
      lowPriorityEntry(),
      lazyAnimatedLists(),
      // The app shell kept on the device: a reload without network opens the game. A new version
      // waits until every page of the old one is closed, so it never replaces a running mission.
      VitePWA({
        registerType: 'prompt',
        injectRegister: 'inline',
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,webp}'],
          globIgnores: ['__e2e__/**'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/__e2e__\//],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // Hashed names change with their content: no revision needed.
          dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
          cleanupOutdatedCaches: true,
        },
      }),
      precompress(),
    ],
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      // Pictures stay files: inlined, they would ride in the first script, which compresses them badly.
      assetsInlineLimit: (file: string) => (/\.(png|jpe?g|webp|gif)$/i.test(file) ? false : undefined),
      rollupOptions: {
        // The engine's kit declares its components and styles and does nothing else when loaded:
        // a component no script uses stays out, although the kit's namespace names it.
        treeshake: { moduleSideEffects: (id: string) => (/\/engine\/components\/(?!.*\.test\.)[^?]*\.tsx?$/.test(id) ? false : undefined) },
        // react-native-web marks its modules "use client"; that means nothing in a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
    server: { port: 5173, strictPort: false },
  };
});
