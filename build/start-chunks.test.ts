/*
 * Runs the chunk plugin on a small module graph without a bundler and checks which chunk each
 * module lands in. `chunksOf` first calls `buildEnd` on a context made from the graph, then asks
 * the groups about each id by priority. That order is needed: the groups read sets that `buildEnd`
 * fills, and match nothing before it.
 */
import { describe, expect, it } from 'vitest';
import { startChunks } from './start-chunks';

/** A build's module graph: each module's static imports, the page's entry first. */
const graph: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.tsx'],
  '/app/src/main.tsx': ['/app/src/paint.ts'],
  '/app/src/paint.ts': [],
  '/app/src/start-app.tsx': [
    '/app/src/paint.ts',
    '/app/src/log.ts',
    '/app/node_modules/react/index.js',
  ],
  '/app/src/log.ts': [],
  '/app/node_modules/react/index.js': [],
  '/app/src/my-app.tsx': [
    '/app/src/log.ts',
    '/app/src/screen.tsx',
    '/app/node_modules/react/index.js',
    '/app/node_modules/ui/button.js',
  ],
  '/app/src/screen.tsx': ['/app/node_modules/ui/button.js', '\0vite/preload-helper.js'],
  '/app/node_modules/ui/button.js': ['/app/node_modules/ui/theme.js'],
  '/app/node_modules/ui/theme.js': [],
  '\0vite/preload-helper.js': [],
  '/app/src/later.tsx': ['/app/node_modules/ui/dialog.js'],
  '/app/node_modules/ui/dialog.js': [],
};

/**
 * `ids` is what the build reports as its modules. An id left out counts as not built, even though
 * `graph` still lists it.
 */
function chunksOf(ids: string[]) {
  const { plugin, groups } = startChunks('/app', {
    start: { files: ['src/start-app.tsx'] },
    framework: { files: ['src/my-app.tsx'], packagesOnly: true },
    views: { files: ['src/my-app.tsx'] },
  });
  const context = {
    getModuleIds: () => ids.values(),
    getModuleInfo: (id: string) =>
      id in graph ? { importedIds: graph[id]!, isEntry: id === '/app/index.html' } : null,
  };
  (plugin.buildEnd as (this: typeof context) => void).call(context);
  const chunkOf = (id: string) => {
    // Three chunks get the priorities 3, 2 and 1, so `start` is asked first.
    const group = [...groups].sort((a, b) => b.priority - a.priority).find((g) => g.test(id));
    return group?.name ?? 'split as before';
  };
  return Object.fromEntries(ids.map((id) => [id.replace('/app/', ''), chunkOf(id)]));
}

describe('start chunks', () => {
  it('gathers each step of the start-up, first come first served, and leaves the rest alone', () => {
    // `framework` and `views` both begin at `src/my-app.tsx`. The first takes packages only, so
    // the app's own two modules are left for `views`. The preload helper's id is no absolute path,
    // which keeps it out of both.
    expect(chunksOf(Object.keys(graph))).toEqual({
      'index.html': 'split as before',
      // The entry's own imports run before the first paint: never pulled into a later step.
      'src/main.tsx': 'split as before',
      'src/paint.ts': 'split as before',
      'src/start-app.tsx': 'start',
      'src/log.ts': 'start',
      'node_modules/react/index.js': 'start',
      'src/my-app.tsx': 'views',
      'src/screen.tsx': 'views',
      'node_modules/ui/button.js': 'framework',
      'node_modules/ui/theme.js': 'framework',
      '\0vite/preload-helper.js': 'split as before',
      'src/later.tsx': 'split as before',
      'node_modules/ui/dialog.js': 'split as before',
    });
  });

  it('fails the build when a named file is not part of it', () => {
    expect(() => chunksOf(['/app/index.html', '/app/src/main.tsx'])).toThrow(
      'src/start-app.tsx is not part of the build',
    );
  });
});
