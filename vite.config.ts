import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { archiveSearchIndex, configurationSearches } from './build/archive-index-plugin.js';
import { eagerCompileBanner } from './build/eager-compile.js';
import { filesUnder } from './build/files-under.js';
import { launchScreen } from './build/launch-screen-plugin.js';
import { offlineSupport } from './build/offline-plugin.js';
import { startChunks } from './build/start-chunks.js';
// The first screen's files (lint keeps Material UI out of them, statically).
import firstScreen from './src/builder/first-screen-files.json' with { type: 'json' };

/**
 * The start-up's code in three files, run in three tasks: the start-up itself with the ads'
 * and the platform's set-up; the renderer; the first views, with any package of theirs the
 * renderer lacks. Material UI and its styling engine come later, with the views drawn with
 * them.
 */
const start = startChunks(import.meta.dirname, {
  start: { files: firstScreen.start },
  renderer: { files: firstScreen.renderer, packagesOnly: true },
  // The root view and the first screen's views: loaded while the ads start.
  views: { files: firstScreen.views },
});

/** Where the asset list is served under the base (read by the app's asset reader). */
const assetManifestFile = 'asset-manifest.json';

/** Every file under `dir` but the asset list itself, as "/"-separated paths, sorted. */
export function listFiles(dir: string): string[] {
  return filesUnder(dir).filter((f) => f !== assetManifestFile);
}

/**
 * Lists the files of `public/` as the app's asset manifest: answered by the dev server
 * (fresh on every request) and written into the built site.
 */
function assetManifest(): Plugin {
  let publicDir = '';
  let base = '/';
  const manifest = () => JSON.stringify({ files: publicDir ? listFiles(publicDir) : [] });
  return {
    name: 'quillbook-asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== base + assetManifestFile) return next();
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(manifest());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: assetManifestFile, source: manifest() });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    assetManifest(),
    archiveSearchIndex({ searched: () => configurationSearches(import.meta.dirname) }),
    launchScreen('/src/builder/launch-screen.tsx'),
    offlineSupport(),
    start.plugin,
  ],
  // No single-page fallback: a missing file must answer 404, so the web view can tell a
  // real load error from a page.
  appType: 'mpa',
  build: {
    outDir: 'dist',
    target: 'es2022',
    // One style sheet, written into the page: the launch screen is drawn with all of it.
    cssCodeSplit: false,
    rolldownOptions: {
      output: {
        // The outside SDKs load after the first screen, and most of their code never runs.
        postBanner: eagerCompileBanner(/[\\/]node_modules[\\/](@sentry|firebase|@firebase)[\\/]/),
        codeSplitting: {
          // The log and the port slots, which every part reads, stay one chunk: the phone's
          // code, fetched apart, reads the log alone and would otherwise split them.
          groups: [
            {
              name: 'log',
              test: /src[\\/]platform[\\/](log[\\/]log|port-slot)\.ts$/,
              priority: 10,
            },
            ...start.groups,
          ],
        },
      },
    },
  },
  // The phone's plug-ins load only inside its shell: bundled when the server starts, so that
  // the first page to fetch them does not make the server reload every open page.
  optimizeDeps: {
    include: [
      '@capacitor/core',
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/splash-screen',
      '@capacitor/status-bar',
    ],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
