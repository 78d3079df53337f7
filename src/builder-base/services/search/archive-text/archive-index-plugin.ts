import type { Plugin } from 'vite';
// Loaded with the Vite config: its imports carry an extension, as Node's own loader wants.
import { writeIndexText } from './archive-index.js';
import { buildArchiveIndex, findArchives } from './build-archive-index.js';

/** The module whose default export is the index's address. */
export const archiveIndexModule = 'virtual:archive-search-index';
const resolvedId = `\0${archiveIndexModule}`;
/** Where the dev server answers the index. */
const devPath = '__archive-search-index.txt';

/**
 * Makes the search index of the archives from their pages in the public folder, as a hashed
 * file of the build ("assets/search-index-<hash>.txt"); the app learns its address from
 * `virtual:archive-search-index` and fetches it only when a search first opens.
 */
export function archiveSearchIndex(): Plugin {
  let publicDir = '';
  let base = '/';
  let dev = false;
  let text: string | null = null;
  const indexText = () =>
    (text ??= writeIndexText(buildArchiveIndex(publicDir, findArchives(publicDir))));
  return {
    name: 'quillbook-archive-search-index',
    // Made by this plugin, not a package for the dependency scan to find.
    config: () => ({ optimizeDeps: { exclude: [archiveIndexModule] } }),
    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
      dev = config.command === 'serve';
    },
    resolveId(id) {
      return id === archiveIndexModule ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      if (dev) return `export default ${JSON.stringify(base + devPath)};`;
      const ref = this.emitFile({ type: 'asset', name: 'search-index.txt', source: indexText() });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== base + devPath) return next();
        // Made once per server: the archives are generated files, not edited while it runs.
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(indexText());
      });
    },
  };
}
