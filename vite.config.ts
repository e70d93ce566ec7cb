import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: 'resources',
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
