import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
// Loaded with the Vite config: its imports carry an extension, as Node's own loader wants.
import { filesUnder } from './files-under.js';
import { offlineManifest } from './offline-manifest.js';
import { serviceWorkerFile, type OfflineManifest } from '../src/platform/offline/offline-plan.js';

const placeholder = /(["'`])__QUILLBOOK_OFFLINE_MANIFEST__\1/g;

/** The worker as one classic script, with the manifest written in. */
async function buildWorker(manifest: OfflineManifest): Promise<string> {
  const output = (await build({
    configFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('../src/platform/offline/service-worker.ts', import.meta.url)),
        formats: ['iife'],
        name: 'quillbookServiceWorker',
        fileName: () => serviceWorkerFile,
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const [first] = Array.isArray(output) ? output : [output];
  const chunk = first?.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('The service worker was not built');
  const json = JSON.stringify(JSON.stringify(manifest));
  const code = chunk.code.replace(placeholder, () => json);
  if (code === chunk.code) throw new Error('The service worker has no place for its manifest');
  return code;
}

/**
 * Adds the service worker to the built site: it precaches the app shell (every built file
 * and public file but the archive pages) and keeps archive pages as they are read.
 */
export function offlineSupport(): Plugin {
  let publicDir = '';
  return {
    name: 'quillbook-offline',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    // Once every other plugin is done with the files (some rewrite chunks as late as
    // `generateBundle`), so the worker's digests are those of the files served.
    async writeBundle(options, bundle) {
      const files = new Map<string, string | Uint8Array>();
      for (const path of publicDir ? filesUnder(publicDir) : []) {
        files.set(path, readFileSync(join(publicDir, path)));
      }
      for (const [path, output] of Object.entries(bundle)) {
        files.set(path, output.type === 'chunk' ? output.code : output.source);
      }
      const source = await buildWorker(offlineManifest(files));
      writeFileSync(join(options.dir!, serviceWorkerFile), source);
    },
  };
}
