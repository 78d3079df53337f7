/*
 * Checks how book lists are parsed, how a page's address yields its translation folder, and how
 * the lists of several archives are loaded together. The loading tests read from an in-memory
 * asset reader filled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetReader } from '../../platform/asset-reader/asset-reader';
import { MemoryAssetReader } from '../../platform/asset-reader/memory-asset-reader';
import { loadBookLists, parseBooks, translationFolderOf } from './book-lists';

/**
 * The second book has no chapters, so `parseBooks` drops it while keeping the first: each list
 * built here yields exactly one name.
 */
const list = (translation: string, name: string) =>
  JSON.stringify({
    translation,
    books: [
      { file: 'john.html', name, chapters: [{ file: 'john-1.html', verses: 51 }] },
      { file: 'broken.html', name: 'Broken', chapters: [] },
    ],
  });

describe('parseBooks', () => {
  it.each([
    ['a list', list('kjv', 'John'), ['John']],
    ['not JSON', '{books', []],
    ['no books', '{"translation":"kjv"}', []],
    ['a file outside the folder', '{"books":[{"file":"../x.html","name":"X","chapters":[]}]}', []],
  ])('%s', (_case, json, names) => {
    expect(parseBooks(json).map((b) => b.name)).toEqual(names);
  });
});

describe('translationFolderOf', () => {
  const route = '/htmlarchive_2';
  // Only a single segment between the archive and the page counts as a translation:
  // `rv1909/john-3.html` gives `rv1909/`, while `a/b/john-3.html` has two and gives ''. A page of
  // another archive gives '' too, as does text that does not parse as a URL.
  it.each([
    ['http://a.test/downloaded_assets/htmlarchive_2/john-3.html', ''],
    ['http://a.test/downloaded_assets/htmlarchive_2/rv1909/john-3.html', 'rv1909/'],
    ['http://a.test/downloaded_assets/htmlarchive_2/a/b/john-3.html', ''],
    ['http://a.test/downloaded_assets/htmlarchive_1/web/john-3.html', ''],
    ['not an address', ''],
  ])('%s → "%s"', (url, folder) => {
    expect(translationFolderOf(url, route)).toBe(folder);
  });
});

describe('loadBookLists', () => {
  beforeEach(() => {
    assetReader.set(
      new MemoryAssetReader({
        'downloaded_assets/htmlarchive_1/books.json': list('kjv', 'Genesis'),
        'downloaded_assets/htmlarchive_2/books.json': list('kjv', 'John'),
        'downloaded_assets/htmlarchive_2/rv1909/books.json': list('rv1909', 'Juan'),
      }),
    );
  });

  // The first archive has only its own list, the second also has one for `rv1909`, and the third
  // has none, so its reads leave it without books and it is filtered out.
  const archives = [
    { route: '/htmlarchive_1', title: 'OLD' },
    { route: '/htmlarchive_2', title: 'NEW' },
    { route: '/htmlarchive_3', title: 'NONE' },
  ];

  it('takes the translation’s list where an archive has one, else its own; none is left out', async () => {
    const lists = await loadBookLists(archives, 'rv1909/');
    expect(lists.map((l) => [l.title, l.folder, l.books.map((b) => b.name)])).toEqual([
      ['OLD', '', ['Genesis']],
      ['NEW', 'rv1909/', ['Juan']],
    ]);
  });
});
