import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const backend = `http://127.0.0.1:${backendPort}`;

export default defineConfig({
  plugins: [react()],
  // The dev host page is the entry in development; the module's own entry is built for the host app.
  root: '.',
  server: {
    host: '127.0.0.1',
    // opfs-sahpool needs no cross-origin isolation, but these keep SharedArrayBuffer available.
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
    proxy: {
      '/api': backend,
      '/sleep_api': backend,
      '/oss': backend,
      '/webhook': backend,
      '/__dev': backend,
    },
  },
  preview: {
    host: '127.0.0.1',
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
    proxy: {
      '/api': backend,
      '/sleep_api': backend,
      '/oss': backend,
      '/webhook': backend,
      '/__dev': backend,
    },
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        index: 'index.html',
      },
    },
  },
});
