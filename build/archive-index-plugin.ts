import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { withAppModule } from './app-module';
// Loaded with the Vite config: its imports carry an extension, as Node's own loader wants.
import { buildArchiveIndex, findArchives, type BuiltIndex } from './build-archive-index.js';

/** The module whose default export says where the index is and what it holds. */
export const archiveIndexModule = 'virtual:archive-search-index';
const resolvedId = `\0${archiveIndexModule}`;
/** Where the dev server answers the index's files. */
const devPath = '__archive-search/';

export interface ArchiveIndexOptions {
  /** Whether the configuration switches search on for any screen: else no index is made. */
  readonly searched: () => Promise<boolean>;
}

/**
 * Makes each translation's search index from the archives' pages in the public folder, as
 * files of the build under "assets/search-<hash>/" (a shard per group of words, and a word
 * list); the app learns where from `virtual:archive-search-index`, and fetches each file only
 * when a search needs it. With search switched off nothing is made.
 */
export function archiveSearchIndex(options: ArchiveIndexOptions): Plugin {
  let publicDir = '';
  let base = '/';
  let dev = false;
  let built: BuiltIndex | null = null;
  let searched: Promise<boolean> | null = null;
  const index = () => (built ??= buildArchiveIndex(publicDir, findArchives(publicDir)));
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
    async load(id) {
      if (id !== resolvedId) return null;
      if (!(await (searched ??= options.searched()))) return 'export default null;';
      const { translations, files } = index();
      const data = JSON.stringify(translations);
      if (dev)
        return `export default { files: ${JSON.stringify(base + devPath)}, translations: ${data} };`;
      const hash = createHash('sha256');
      for (const [name, text] of files) hash.update(`${name}\n${text}\n`);
      const folder = `assets/search-${hash.digest('base64url').slice(0, 10)}/`;
      const refs = [...files].map(([name, text]) =>
        this.emitFile({ type: 'asset', fileName: folder + name, source: text }),
      );
      // The folder of the first file's address, which may be relative to the page.
      return `export default { files: import.meta.ROLLUP_FILE_URL_${refs[0]}.replace(/[^/]*$/, ''), translations: ${data} };`;
    },
    async configureServer(server) {
      // Made before the server listens: made at the first request, it would hold up every
      // request for seconds.
      if (await (searched ??= options.searched())) index();
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        if (!path.startsWith(base + devPath)) return next();
        // Made once per server: the archives are generated files, not edited while it runs.
        const text = index().files.get(path.slice((base + devPath).length));
        if (text === undefined) return next();
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(text);
      });
    },
  };
}

/** Whether the generated configuration gives any screen a search, read as the app reads it. */
export function configurationSearches(root: string): Promise<boolean> {
  return withAppModule(root, '/src/builder/search-switch.ts', (module) =>
    (module['searchSwitchedOn'] as () => boolean)(),
  );
}
