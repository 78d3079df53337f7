/*
 * Drives the search index plugin by hand, with no Vite build, calling its hooks in the order a
 * build does: the resolved configuration first, since `load` takes the public folder from it, then
 * the id, then the code. The first case indexes the archives under `public` with the switch forced
 * on; the last asks the app's own switch.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { searchSwitchedOn } from '../src/builder/search-switch';
import { archiveSearchIndex } from './archive-index-plugin';

/** Runs the plugin as a build does: its module's text, and the files it emitted. */
async function build(plugin: Plugin) {
  const emitted: string[] = [];
  // A plugin hook may be a bare function or an object with a `handler`: either is unwrapped to the
  // function.
  const hook = <T>(h: unknown): T =>
    (typeof h === 'function' ? h : (h as { handler: T }).handler) as T;
  hook<(config: object) => void>(plugin.configResolved)({
    publicDir: 'public',
    base: '/',
    command: 'build',
  });
  const id = hook<(id: string) => string>(plugin.resolveId)('virtual:archive-search-index');
  const context = {
    emitFile: (file: { fileName: string }) => {
      emitted.push(file.fileName);
      return `ref${emitted.length}`;
    },
  };
  const code = (await hook<(this: typeof context, id: string) => Promise<string>>(plugin.load).call(
    context,
    id,
  )) as string;
  return { code, emitted };
}

describe('the search index of the build', () => {
  it('is made only when the configuration switches search on', async () => {
    const off = await build(archiveSearchIndex({ searched: async () => false }));
    expect(off).toEqual({ code: 'export default null;', emitted: [] });
    const on = await build(archiveSearchIndex({ searched: async () => true }));
    // The folder's hash is base64url, so it may hold "-" as well as word characters.
    expect(on.emitted.some((f) => /^assets\/search-[\w-]+\/kjv-0\.txt$/.test(f))).toBe(true);
    expect(on.emitted.some((f) => f.endsWith('/kjv-words.txt'))).toBe(true);
    expect(on.code).toContain('"translation":"kjv"');
  }, 60_000);

  it('reads this configuration as one that searches', () => {
    expect(searchSwitchedOn()).toBe(true);
  });
});
