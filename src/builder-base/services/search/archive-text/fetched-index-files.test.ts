/*
 * Checks that index files and chapter pages are fetched once, read strictly, and fetched again
 * after a failed read. A stubbed fetch hands out prepared bodies in order and records the
 * addresses, so each test can compare what was read with what was requested. The shard, page and
 * book texts all have to agree with the one small index below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  encodePostings,
  readShard,
  writeBookText,
  writeShard,
  type TranslationIndex,
} from './archive-index';
import { fetchedIndexFiles } from './fetched-index-files';

/**
 * One book with a single chapter of two verses. That count decides whether a chapter page is whole
 * and how many verses the book's text must hold.
 */
const index: TranslationIndex = {
  translation: 'kjv',
  books: [
    {
      name: 'John',
      chapterName: 'John',
      aliases: ['john'],
      otherAliases: [],
      route: '/nt',
      pagePrefix: 'john-',
      chapters: [2],
    },
  ],
  testaments: [{ route: '/nt', title: 'New Testament' }],
  shards: 1,
};

const shard = writeShard('kjv', [
  ['jesus', encodePostings([[0, [0]]])],
  ['wept', encodePostings([[0, [1]]])],
]);
const page =
  '<main><h1>John 1</h1><p><sup id="v1">1</sup>Jesus wept. <sup id="v2">2</sup>Amen.</p></main>';

/** Answers each address with the next of `bodies`, and lists the addresses asked. */
function serve(...bodies: string[]) {
  // The returned array keeps filling as fetches happen. The status is 200 even for a bad body, so
  // a failure has to come from reading the text, not from the HTTP check.
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      return new Response(bodies.shift() ?? '', { status: 200 });
    }),
  );
  return asked;
}

/**
 * Each call starts with nothing kept from earlier reads. The folder's closing slash matters:
 * without it, URL resolution would replace "search-x" with the file name.
 */
const files = () =>
  fetchedIndexFiles(index, {
    files: 'https://app.test/assets/search-x/',
    page: (path) => `https://app.test/${path}`,
  });

afterEach(() => vi.unstubAllGlobals());

describe('the index files as fetched', () => {
  it.each([
    ['cut short', shard.slice(0, shard.length - 10)],
    ['without its end', shard.replace(/\nend$/, '')],
    ['empty', ''],
    ['a page of HTML', '<!DOCTYPE html><html><body>Log in</body></html>'],
    ['of another translation', shard.replace('kjv', 'web')],
    ['with a garbled posting', shard.replace(/wept \S+/, 'wept 0.?')],
  ])('fails a shard %s, and fetches it again for the next search', async (_, bad) => {
    const asked = serve(bad, shard);
    const read = files();
    await expect(read.shard(0)).rejects.toThrow('The search index is malformed');
    expect([...(await read.shard(0)).keys()]).toEqual(['jesus', 'wept']);
    expect(asked).toEqual([
      'https://app.test/assets/search-x/kjv-0.txt',
      'https://app.test/assets/search-x/kjv-0.txt',
    ]);
  });

  it('reads a shard once, and a chapter from its page, failing one without every verse', async () => {
    // The second body lacks verse 2, so it gives one verse where the index expects two. A repeated
    // shard fetch would use up that body and upset the order.
    const asked = serve(shard, page.replace(/<sup id="v2">.*Amen\./, ''), page);
    const read = files();
    await read.shard(0);
    await read.shard(0);
    await expect(read.chapter(0, 1)).rejects.toThrow('not whole');
    expect(await read.chapter(0, 1)).toEqual(['Jesus wept.', 'Amen.']);
    expect(asked).toEqual([
      'https://app.test/assets/search-x/kjv-0.txt',
      'https://app.test/downloaded_assets/nt/john-1.html',
      'https://app.test/downloaded_assets/nt/john-1.html',
    ]);
    expect(readShard(shard, 'kjv').get('wept')).toBe('0.1');
  });

  it('reads a chapter from its book read ahead, with no fetch, once the book is in', async () => {
    const book = writeBookText('kjv', ['Jesus wept.', 'Amen.']);
    // The first body loses its last five characters. Its failed read must leave the book unmarked
    // as read ahead, so that a second call fetches it again.
    const asked = serve(book.slice(0, -5), book);
    const read = files();
    await expect(read.book(0)).rejects.toThrow('The search index is malformed');
    await read.book(0);
    // Cut from the book's verses by position: chapter 1 starts at 0 and takes 2. No page address
    // appears among those asked.
    expect(await read.chapter(0, 1)).toEqual(['Jesus wept.', 'Amen.']);
    expect(asked).toEqual([
      'https://app.test/assets/search-x/kjv-text-0.txt',
      'https://app.test/assets/search-x/kjv-text-0.txt',
    ]);
  });
});
