// For the build (Node): the chunks the start-up fetches, one per step of it.
import { isAbsolute, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The modules of each start chunk, each given by the files whose static imports it holds. */
export type StartChunks = Record<string, { files: readonly string[]; packagesOnly?: boolean }>;

type ModuleGraph = {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
};

/** Every module `roots` import statically, themselves included. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

const inPackage = (id: string) => id.split(/[\\/]/).includes('node_modules');

/**
 * Gathers what each step of the start-up imports into one chunk of its own (in the order
 * given, a module going to the first that holds it), instead of the many small ones that
 * splitting by sharing makes: each file is a request, and each inserts preload links and
 * glue at run time. Code fetched later is split as before. `packagesOnly` keeps the app's
 * own modules out, for a later chunk. What the page's entry imports is left to it.
 */
export function startChunks(root: string, chunks: StartChunks) {
  const members = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'quillbook-start-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const idOf = (file: string) => {
        const id = ids.find((m) => relative(root, m.split('?')[0]!).split(sep).join('/') === file);
        if (!id) throw new Error(`${file} is not part of the build`);
        return id;
      };
      // What the page's entry imports stays with it: it runs before the first paint.
      const taken = staticClosure(
        this,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
      );
      for (const [name, { files, packagesOnly }] of Object.entries(chunks)) {
        const closure = staticClosure(this, files.map(idOf));
        const own = [...closure].filter(
          (id) =>
            !taken.has(id) && isAbsolute(id.split('?')[0]!) && (!packagesOnly || inPackage(id)),
        );
        for (const id of own) taken.add(id);
        members.set(name, new Set(own));
      }
    },
  };
  const groups = Object.keys(chunks).map((name, i, all) => ({
    name,
    test: (id: string) => members.get(name)?.has(id) ?? false,
    priority: all.length - i,
    // A group is its closure already, less what the entry and earlier groups hold.
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
