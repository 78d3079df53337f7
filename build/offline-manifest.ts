import { createHash } from 'node:crypto';
import {
  isFetchedOnDemand,
  serviceWorkerFile,
  type FileSet,
  sumOf,
  type OfflineManifest,
} from '../src/platform/offline/offline-plan.js';

/**
 * Whether a built file belongs offline: not source maps, not the worker itself, and not the
 * WOFF copies of the fonts (every browser with service workers takes WOFF2).
 */
function kept(path: string): boolean {
  return !path.endsWith('.map') && !path.endsWith('.woff') && path !== serviceWorkerFile;
}

function fileSet(files: ReadonlyMap<string, string | Uint8Array>, paths: string[]): FileSet {
  const hash = createHash('sha256');
  const sums: string[] = [];
  for (const path of paths.sort()) {
    const content = files.get(path)!;
    hash.update(path).update('\0').update(content).update('\0');
    sums.push(sumOf(createHash('sha256').update(content).digest()));
  }
  return { version: hash.digest('hex').slice(0, 16), files: paths, sums };
}

/** The service worker's file lists, from every file of the built site (path → content). */
export function offlineManifest(files: ReadonlyMap<string, string | Uint8Array>): OfflineManifest {
  const paths = [...files.keys()].filter(kept);
  return {
    shell: fileSet(
      files,
      paths.filter((p) => !isFetchedOnDemand(p)),
    ),
    pages: fileSet(files, paths.filter(isFetchedOnDemand)),
  };
}
