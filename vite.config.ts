import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Missing files answer 404 instead of the app's page, so the web view can tell a content file that
  // is not there; the app keeps its routes out of the URL.
  appType: 'mpa',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 700,
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173 },
});
