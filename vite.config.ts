import { defineConfig } from 'vite';
import { mdOnlyCss } from './scripts/vite/mdOnlyCss.ts';
import { pagePolicyFile } from './scripts/vite/pagePolicy.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { shellHtml } from './scripts/vite/shellHtml.ts';

export default defineConfig({
  publicDir: 'resources',
  plugins: [shellHtml(), mdOnlyCss(), pagePolicyFile(), precompress()],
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
