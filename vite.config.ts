import { defineConfig } from 'vite';
import { buildOs, outDirOf } from './scripts/vite/buildOs.ts';
import { bundleReport } from './scripts/vite/bundleReport.ts';
import { firstScreenHtml } from './scripts/vite/earlyScript.ts';
import { mdOnlyCss } from './scripts/vite/mdOnlyCss.ts';
import { pagePolicyFile } from './scripts/vite/pagePolicy.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { shellHtml } from './scripts/vite/shellHtml.ts';

const os = buildOs(process.env['VITE_OS']);

export default defineConfig({
  publicDir: 'resources',
  plugins: [
    shellHtml(),
    firstScreenHtml('matches/matchScreens.ts'),
    mdOnlyCss(),
    pagePolicyFile(),
    bundleReport(),
    precompress(),
  ],
  // In the phone builds a constant, so that main.ts keeps only their branch (the browser build
  // leaves it undefined and stays as it was).
  define: os === 'browser' ? {} : { 'import.meta.env.VITE_OS': JSON.stringify(os) },
  build: {
    target: 'es2022',
    outDir: outDirOf(os),
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
  },
  server: {
    port: 5173,
    proxy: { '/ludora': 'http://127.0.0.1:8080', '/mailMe.php': 'http://127.0.0.1:8080' },
  },
});
