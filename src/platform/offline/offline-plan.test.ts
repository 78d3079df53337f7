/*
 * Checks the path rules of the offline plan on plain strings and sets, with no service worker or
 * cache storage needed. The rules decide where a request is answered from, which caches are out of
 * date, and which paths are archive pages or belong to chosen folders. Most cases are table rows
 * of a path, its circumstances and the expected answer, so a changed rule shows up as the row it
 * breaks.
 */
import { describe, expect, it } from 'vitest';
import {
  answerFor,
  archiveSubFolders,
  inArchiveFolders,
  isArchivePage,
  pagesCacheName,
  shellCacheName,
  staleCaches,
  type OfflineManifest,
} from './offline-plan';

const page = 'downloaded_assets/htmlarchive_1619623444_05c9b41788/tab1.html';
/**
 * Both lists hold a path under `downloaded_assets/`, so that prefix alone cannot tell the shell
 * from the archive pages; membership does.
 */
const lists = {
  shell: new Set(['index.html', 'assets/index-abc123.js', 'downloaded_assets/file_1.png']),
  pages: new Set([page]),
};

describe('answerFor', () => {
  // The flag tells whether the request is a navigation. It matters for the empty path, which gives
  // `index.html` when navigating and goes to the network otherwise. A listed archive page gets the
  // same answer either way, and a navigation to an unlisted address such as `elsewhere` does not
  // fall back to the shell.
  it.each([
    ['a start at the base address', '', true, { from: 'shell', key: 'index.html' }],
    ['a start at the page itself', 'index.html', true, { from: 'shell', key: 'index.html' }],
    [
      'the app’s code',
      'assets/index-abc123.js',
      false,
      { from: 'shell', key: 'assets/index-abc123.js' },
    ],
    [
      'a picture of the shell',
      'downloaded_assets/file_1.png',
      false,
      { from: 'shell', key: 'downloaded_assets/file_1.png' },
    ],
    ['an archive page read by the web view', page, false, { from: 'pages', key: page }],
    ['an archive page opened directly', page, true, { from: 'pages', key: page }],
    ['the worker’s own script', 'sw.js', false, { from: 'network' }],
    [
      'a file of no list (a missing page)',
      'downloaded_assets/nope.html',
      false,
      { from: 'network' },
    ],
    ['a fetch of the base address that is no start', '', false, { from: 'network' }],
    ['a start at another address', 'elsewhere', true, { from: 'network' }],
  ])('answers %s', (_, path, navigation, expected) => {
    expect(answerFor(path, navigation, lists)).toEqual(expected);
  });
});

describe('staleCaches', () => {
  const manifest: OfflineManifest = {
    shell: { version: 'new1', files: [], sums: [] },
    pages: { version: 'pages2', files: [], sums: [] },
  };

  it('names the caches of other versions and leaves this version’s and other sites’', () => {
    // The two current names come from the functions themselves. The literal names ending in `new1`
    // and `pages2` carry the same versions, yet must count as stale, so a matching version is not
    // enough to keep a cache.
    const names = [
      'quillbook-shell-old0',
      shellCacheName(manifest),
      pagesCacheName(manifest),
      'quillbook-pages-pages1',
      // This version's files, as older workers kept them: unchecked.
      'quillbook-pages-pages2',
      'quillbook-shell-new1',
      'someone-elses-cache',
    ];
    expect(staleCaches(names, manifest)).toEqual([
      'quillbook-shell-old0',
      'quillbook-pages-pages1',
      'quillbook-pages-pages2',
      'quillbook-shell-new1',
    ]);
  });
});

describe('inArchiveFolders', () => {
  const archive = 'downloaded_assets/htmlarchive_1619623767_984a0110e9';
  // An empty string selects pages directly in the archive folder and does not include its
  // sub-folders; undefined lets every folder through. The last row is an index file that names no
  // translation, and it passes whatever folder is chosen.
  it.each([
    [`${archive}/john-3.html`, [''], true],
    [`${archive}/john-3.html`, ['web'], false],
    [`${archive}/web/john-3.html`, ['web'], true],
    [`${archive}/web/john-3.html`, [''], false],
    [`${archive}/rv1909/john-3.html`, ['', 'web'], false],
    [`${archive}/rv1909/john-3.html`, undefined, true],
    ['assets/search-index-abc.txt', ['rv1909'], true],
  ] as const)('%s for %j: %s', (path, folders, expected) => {
    expect(inArchiveFolders(path, folders)).toBe(expected);
  });

  // The search index's files, named for their translation, go with its folder.
  const index = 'assets/search-1ff-g_KeYV';
  // `kjv` is not in this set, so its index files go with the empty folder, while `web-0.txt` goes
  // with `web`. The name at the start of the file decides, whether a number, `words` or `text`
  // follows it.
  const translationFolders = new Set(['web', 'rv1909']);
  it.each([
    [`${index}/kjv-3.txt`, [''], true],
    [`${index}/kjv-words.txt`, ['rv1909'], false],
    [`${index}/kjv-text-12.txt`, ['web'], false],
    [`${index}/web-0.txt`, [''], false],
    [`${index}/web-words.txt`, ['web'], true],
    [`${index}/web-text-65.txt`, ['rv1909'], false],
    [`${index}/rv1909-text-1.txt`, ['rv1909'], true],
    [`${index}/rv1909-12.txt`, [''], false],
    [`${index}/rv1909-12.txt`, undefined, true],
  ] as const)('%s for %j: %s', (path, folders, expected) => {
    expect(inArchiveFolders(path, folders, translationFolders)).toBe(expected);
  });
});

describe('archiveSubFolders', () => {
  // `web` and `rv1909` each hold an `.html` file. `pictures` holds only an image, and `tab1.html`
  // lies in no sub-folder, so neither adds a name.
  it('names the folders of the archives that hold pages, not pictures or the index', () => {
    const archive = 'downloaded_assets/htmlarchive_1619623444_05c9b41788';
    expect(
      archiveSubFolders([
        `${archive}/tab1.html`,
        `${archive}/web/genesis-1.html`,
        `${archive}/rv1909/genesis.html`,
        `${archive}/rv1909/books.json`,
        `${archive}/pictures/map.png`,
        'assets/search-abc/kjv-0.txt',
      ]),
    ).toEqual(new Set(['web', 'rv1909']));
  });
});

describe('isArchivePage', () => {
  // Folder and ending both count: the style sheet and the picture are in an archive folder but are
  // not `.html`, and `assets/builder_error_page.html` is `.html` outside one.
  it.each([
    [page, true],
    ['downloaded_assets/htmlarchive_1619623767_984a0110e9/matthew-1.html', true],
    ['downloaded_assets/htmlarchive_1619623444_05c9b41788/style.css', false],
    ['downloaded_assets/htmlarchive_1619623444_05c9b41788/file_1730378345930.png', false],
    ['assets/builder_error_page.html', false],
    ['index.html', false],
  ])('%s: %s', (path, expected) => {
    expect(isArchivePage(path)).toBe(expected);
  });
});
