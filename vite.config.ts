import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleReport } from './scripts/vite/bundleReport.ts';
import { firstScreenHtml } from './scripts/vite/earlyScript.ts';
import { mdOnlyCss } from './scripts/vite/mdOnlyCss.ts';
import { pagePolicyFile } from './scripts/vite/pagePolicy.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { shellHtml } from './scripts/vite/shellHtml.ts';

export default defineConfig(({ mode }) => {
  const os = loadEnv(mode, process.cwd(), 'VITE_')['VITE_OS'] ?? 'browser';
  return {
    publicDir: 'resources',
    plugins: [
      shellHtml(),
      firstScreenHtml('matches/matchScreens.ts'),
      mdOnlyCss(),
      // The browser build only: the phone builds serve their files themselves.
      ...(os === 'browser'
        ? [
            VitePWA({
              strategies: 'injectManifest',
              srcDir: 'host/browser',
              filename: 'serviceWorker.ts',
              injectRegister: false,
              manifest: false,
              injectManifest: {
                globPatterns: [
                  'index.html',
                  'assets/*.{js,css}',
                  'icons/**/*',
                  'flags/**/*',
                  'img/*.{png,gif,svg,jpg}',
                ],
                maximumFileSizeToCacheInBytes: 1024 * 1024,
              },
            }),
          ]
        : []),
      pagePolicyFile(),
      bundleReport(),
      precompress(),
    ],
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 400,
    },
    server: {
      port: 5173,
      proxy: { '/ludora': 'http://127.0.0.1:8080', '/mailMe.php': 'http://127.0.0.1:8080' },
    },
  };
});
