import { defineConfig } from 'vite';
import { bundleReport } from './scripts/vite/bundleReport.ts';
import { firstScreenHtml } from './scripts/vite/earlyScript.ts';
import { mdOnlyCss } from './scripts/vite/mdOnlyCss.ts';
import { pagePolicyFile } from './scripts/vite/pagePolicy.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { shellHtml } from './scripts/vite/shellHtml.ts';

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
});
