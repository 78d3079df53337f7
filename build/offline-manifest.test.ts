// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offlineManifest } from './offline-manifest';

const archive = 'downloaded_assets/htmlarchive_1619623444_05c9b41788';

/**
 * The overrides are spread last, so a path already listed gets the new content and any other path
 * is added.
 */
function site(overrides: Record<string, string> = {}): Map<string, string> {
  return new Map(
    Object.entries({
      'index.html': '<!doctype html>',
      'assets/index-abc123.js': 'code',
      'assets/index-abc123.js.map': '{}',
      'assets/roboto-latin-400-normal-x1.woff2': 'woff2',
      'assets/roboto-latin-400-normal-x2.woff': 'woff',
      'sw.js': 'worker',
      'manifest.webmanifest': '{}',
      [`${archive}/tab1.html`]: '<h1>Old Testament</h1>',
      'assets/search-Bx9_k2/kjv-0.txt': '{}',
      [`${archive}/genesis-1.html`]: '<p>In the beginning</p>',
      [`${archive}/style.css`]: 'body{}',
      [`${archive}/file_1730378345930.png`]: 'png',
      ...overrides,
    }),
  );
}

describe('offlineManifest', () => {
  // The archive's picture and style sheet belong to the shell although they share a folder with
  // the pages. The WOFF2 font stays because the filter tests the end of the path, and ".woff2"
  // does not end in ".woff".
  it('puts the archive pages and the search index apart and everything else in the shell, but maps, WOFF and the worker', () => {
    const manifest = offlineManifest(site());
    expect([...manifest.shell.files].sort()).toEqual([
      'assets/index-abc123.js',
      'assets/roboto-latin-400-normal-x1.woff2',
      `${archive}/file_1730378345930.png`,
      `${archive}/style.css`,
      'index.html',
      'manifest.webmanifest',
    ]);
    expect([...manifest.pages.files].sort()).toEqual([
      'assets/search-Bx9_k2/kjv-0.txt',
      `${archive}/genesis-1.html`,
      `${archive}/tab1.html`,
    ]);
  });

  // Each set hashes only its own paths and contents, so a changed page leaves the shell's version
  // alone, and the reverse.
  it.each([
    ['the page', { 'index.html': '<!doctype html><title>2</title>' }, 'shell'],
    ['a picture', { [`${archive}/file_1730378345930.png`]: 'png2' }, 'shell'],
    ['an archive page', { [`${archive}/genesis-1.html`]: '<p>In the beginning God</p>' }, 'pages'],
  ] as const)('gives a new version to the set whose file changed: %s', (_, change, changed) => {
    const before = offlineManifest(site());
    const after = offlineManifest(site(change));
    const other = changed === 'shell' ? 'pages' : 'shell';
    expect(after[changed].version).not.toBe(before[changed].version);
    expect(after[other].version).toBe(before[other].version);
  });

  // Paths are sorted before they are hashed, so the map's insertion order cannot reach the
  // version.
  it('gives the same versions to the same files, in whatever order they come', () => {
    const reversed = new Map([...site()].reverse());
    expect(offlineManifest(reversed)).toMatchObject({
      shell: { version: offlineManifest(site()).shell.version },
      pages: { version: offlineManifest(site()).pages.version },
    });
  });

  // `sums` runs parallel to `files`, so a path's index in one finds its digest in the other. The
  // digest covers the content alone, here the text "code", while a set's version also covers the
  // paths.
  it('lists each kept file’s SHA-256, its first 16 hex digits', () => {
    const { shell } = offlineManifest(site());
    expect(shell.sums[shell.files.indexOf('assets/index-abc123.js')]).toBe('5694d08a2e53ffca');
  });

  // Source maps are filtered out before any hashing, so their content never counts towards a
  // version.
  it('ignores a change to a file the worker does not keep', () => {
    const before = offlineManifest(site());
    const after = offlineManifest(site({ 'assets/index-abc123.js.map': '{"v":2}' }));
    expect(after.shell.version).toBe(before.shell.version);
  });
});
