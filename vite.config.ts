import { createHash } from 'node:crypto';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildOs, outDirOf } from './scripts/vite/buildOs.ts';
import { bundleReport } from './scripts/vite/bundleReport.ts';
import { criticalCss } from './scripts/vite/criticalCss.ts';
import { closureGroup } from './scripts/vite/earlyChunk.ts';
import { firstScreenHtml } from './scripts/vite/earlyScript.ts';
import { firstViewHtml } from './scripts/vite/firstViewHtml.ts';
import { lazyBrowserCheckPlugin } from './scripts/vite/lazyBrowserCheck.ts';
import { literalRoutes } from './scripts/vite/literalRoutes.ts';
import { mdOnlyCss } from './scripts/vite/mdOnlyCss.ts';
import { pageLoaderHtml } from './scripts/vite/pageLoaderHtml.ts';
import { pagePolicyFile } from './scripts/vite/pagePolicy.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { shellHtml } from './scripts/vite/shellHtml.ts';
import { refusedColorSchemes, themeColors } from './scripts/vite/themeColors.ts';
import { raiseOverviewPage } from './matches/raiseOverviewPage.ts';
import { EMBED_PROCESSOR_SOURCE } from './server/pages/embedProcessor.ts';

export default defineConfig(({ mode }) => {
  const fileEnv = loadEnv(mode, process.cwd(), 'VITE_');
  const os = buildOs(fileEnv['VITE_OS']);
  // The reference server's stand-in processor: a page of another origin (the phone builds) loads
  // it only with its integrity value, taken here from the script itself.
  if (!fileEnv['VITE_EMBED_PROCESSOR_URL'] && !fileEnv['VITE_EMBED_PROCESSOR_INTEGRITY'])
    process.env['VITE_EMBED_PROCESSOR_INTEGRITY'] =
      'sha384-' + createHash('sha384').update(EMBED_PROCESSOR_SOURCE).digest('base64');
  return {
    publicDir: 'resources',
    plugins: [
      shellHtml(),
      firstViewHtml(os),
      themeColors(),
      refusedColorSchemes(),
      lazyBrowserCheckPlugin(),
      literalRoutes(),
      firstScreenHtml('matches/matchScreens.ts'),
      // Not in the first paint: the shell pages below the one on top (kept out of the first layout by
      // the page's own rule, STATIC_SHELL_STYLE) and the content of the side panel and overlays, hidden
      // until the app shows them. Their rules come with the style sheets, before any of them is shown.
      // The returning user's first paint is the overview page (early.ts raises it over the loading
      // page): its rules count too.
      criticalCss(
        ['players/playerScreens.ts'],
        '.view-main > .page:not(:last-child):not([data-name="nextandtournaments"]), .panel > *, .popup > *, .tutorial-overlay > *',
        (doc) =>
          // With the kinds of element its lines hold (the rules of their classes are the early sheet's).
          raiseOverviewPage(doc.getElementById('app')!)?.insertAdjacentHTML(
            'beforeend',
            '<section><div><span><b></b><small></small><sup></sup><img /></span><button></button><iframe></iframe></div></section>',
          ),
        'early.ts',
      ),
      pageLoaderHtml(os, 'players/playerScreens.ts', 'early.ts'),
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
      // Compressed copies serve the browser over the network; an app reads its files from the device.
      ...(os === 'browser' ? [precompress()] : []),
    ],
    // In the phone builds a constant, so that main.ts keeps only their branch (the browser build
    // leaves it undefined and stays as it was).
    define: os === 'browser' ? {} : { 'import.meta.env.VITE_OS': JSON.stringify(os) },
    build: {
      // The browser build's second entry: the returning user's early overview (early.ts), which the
      // page loader requests before the bundle; the two share their common modules as chunks.
      ...(os === 'browser'
        ? {
            rollupOptions: {
              input: { index: 'index.html', early: 'early.ts' },
              output: { codeSplitting: { groups: [closureGroup('early-shared', 'early.ts')] } },
            },
          }
        : {}),
      target: 'es2022',
      outDir: outDirOf(os),
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 400,
    },
    server: {
      port: 5173,
      proxy: { '/ludora': 'http://127.0.0.1:8080', '/mailMe.php': 'http://127.0.0.1:8080' },
    },
  };
});
