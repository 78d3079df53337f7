import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetManifest } from './src/platform/asset-reader/vite-asset-manifest';

export default defineConfig({
  plugins: [react(), assetManifest()],
  // No single-page fallback: a missing file must answer 404, so the web view can tell a
  // real load error from a page.
  appType: 'mpa',
  build: {
    outDir: 'dist',
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
