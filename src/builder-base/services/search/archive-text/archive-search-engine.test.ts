/*
 * Runs the search engine over an index built from the pages in the public folder, so the expected
 * references, counts and texts are those of the real archives. The index is built once; `engineOf`
 * then serves its files from memory and the chapters from disk, noting each name in `read`. Most
 * tests share one King James engine through `search`, which empties `read` first, so a test sees
 * just the files its latest search asked for.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { readShard, readWordList, shardFile, wordListFile } from './archive-index';
import { ArchiveSearchEngine, type IndexFiles, type SearchOptions } from './archive-search-engine';
import {
  buildArchiveIndex,
  findArchives,
  type BuiltIndex,
} from '../../../../../build/build-archive-index';
import { chapterVerses } from './chapter-text';

const oldTestament = '/htmlarchive_1619623444_05c9b41788';
const newTestament = '/htmlarchive_1619623767_984a0110e9';

let built: BuiltIndex;
/**
 * Shared between tests, so it carries over the postings it has decoded and the verses of its last
 * query of words.
 */
let engine: ArchiveSearchEngine;
/** Every file the engine read, in order: "kjv-3.txt", "john-3.html". */
let read: string[];

/** The search of one translation, through the files the app fetches, as the worker reads them. */
function engineOf(translation: string): ArchiveSearchEngine {
  const index = built.translations.find((t) => t.translation === translation)!;
  // Notes the name before handing over the text, so `read` shows what was asked for and in which
  // order.
  const file = (name: string) => {
    read.push(name);
    return built.files.get(name)!;
  };
  const files: IndexFiles = {
    shard: async (shard) => readShard(file(shardFile(translation, shard)), translation),
    wordList: async () => readWordList(file(wordListFile(translation)), translation),
    // The engine does not read books ahead itself, so there is nothing to do here.
    book: async () => {},
    // `book` is a position in the index's list from 0, while `chapter` is the printed number from
    // 1, as in the page's file name.
    chapter: async (book, chapter) => {
      const { route, pagePrefix } = index.books[book]!;
      read.push(`${pagePrefix}${chapter}.html`);
      return chapterVerses(
        readFileSync(`public/downloaded_assets${route}/${pagePrefix}${chapter}.html`, 'utf8'),
      );
    },
  };
  return new ArchiveSearchEngine(index, files);
}

beforeAll(() => {
  built = buildArchiveIndex('public', findArchives('public'));
  engine = engineOf('kjv');
}, 60_000);

/**
 * The options given come last and so replace the defaults: the first ten rows of both testaments.
 */
const search = (text: string, options: Partial<SearchOptions> = {}) => {
  read = [];
  return engine.search(text, { offset: 0, limit: 10, testament: null, ...options });
};

const references = async (text: string, options: Partial<SearchOptions> = {}) =>
  (await search(text, options)).hits.map((hit) => hit.reference);

describe('searching the archives', () => {
  it('finds both archives, the Old Testament first, by the page that lists their books', () => {
    expect(findArchives('public')).toEqual([
      { route: oldTestament, entry: 'tab1.html' },
      { route: newTestament, entry: 'tab2.html' },
    ]);
  });

  // Order matters in these lists. John 11:55 comes before John 6:4 because verses with the words
  // side by side go first, and reading order holds only within each of the two groups.
  it.each([
    // Case, accents and punctuation do not count.
    ['jews passover', ['John 2:13', 'John 11:55', 'John 6:4', 'John 18:39', 'John 19:14']],
    ['JEWS’ PASSOVER', ['John 2:13', 'John 11:55', 'John 6:4', 'John 18:39', 'John 19:14']],
    ['judaea again', ['John 11:7', 'Mark 10:1', 'John 4:3', 'John 4:54', '2 Corinthians 1:16']],
    // The words as one phrase first, then the other verses holding them all.
    ['Jesus wept', ['John 11:35', 'Matthew 26:75', 'Mark 14:72']],
    // A format character typed inside a word does not count, as an accent does not.
    ['Jesus we\u200bpt', ['John 11:35', 'Matthew 26:75', 'Mark 14:72']],
    // A phrase in quotes must stand as typed.
    ['"wept bitterly" peter', ['Matthew 26:75', 'Luke 22:62']],
    ['"bitterly wept" peter', []],
  ])('"%s" finds %j', async (text, found) => {
    expect(await references(text)).toEqual(found);
  });

  // The totals count verses, not occurrences: a verse with the word twice adds one.
  it.each([
    ['shepherd', 42],
    ['shepherd’s', 42],
    ["shepherd's", 42],
    ['believe', 131],
    ['love', 281],
  ])('"%s" matches %i verses, possessives with their word', async (text, total) => {
    expect((await search(text)).total).toBe(total);
  });

  // The offsets are 0, 50 and 100, giving pages of 50, 50 and 31 rows. The engine keeps the verses
  // found for the same text and testament, so later pages are cut from the same list.
  it('gives every matched verse a page at a time, each once, in the same order', async () => {
    const seen: string[] = [];
    for (let offset = 0; offset < 131; offset += 50) {
      const answer = await search('believe', { offset, limit: 50 });
      expect(answer.total).toBe(131);
      seen.push(...answer.hits.map((hit) => hit.reference));
    }
    expect(seen).toHaveLength(131);
    // The length alone would miss a verse repeated in place of another; the set shows that all 131
    // differ.
    expect(new Set(seen).size).toBe(131);
    expect(seen.slice(0, 2)).toEqual((await references('believe')).slice(0, 2));
  });

  it('narrows the words to one testament', async () => {
    const old = await search('shepherd', { testament: oldTestament, limit: 50 });
    const late = await search('shepherd', { testament: newTestament, limit: 50 });
    // The two parts add up to the 42 verses found without narrowing.
    expect([old.total, late.total]).toEqual([29, 13]);
    expect(old.hits.every((hit) => hit.route === oldTestament)).toBe(true);
    expect(late.hits.map((hit) => hit.reference).slice(0, 2)).toEqual([
      'Matthew 9:36',
      'Matthew 25:32',
    ]);
    expect(await references('Jesus wept', { testament: oldTestament })).toEqual([]);
  });

  // The suggestion is the whole query in lower case, with only the unknown words replaced: "jesus"
  // stays and "weept" becomes "wept".
  it.each([
    ['beleive', 'believe'],
    ['jesus weept', 'jesus wept'],
    ['sheperd', 'shepherd'],
  ])('with nothing found for "%s", suggests "%s"', async (text, suggestion) => {
    const answer = await search(text);
    expect(answer.total).toBe(0);
    expect(answer.suggestion).toBe(suggestion);
  });

  // Three ways to no suggestion: both words are known and only their order fails, "qzxqzx" has no
  // near word and one such word drops the whole suggestion, and "wept" finds verses, so none is
  // looked for.
  it('suggests nothing when every word is in the text, or one is far from all', async () => {
    expect((await search('"bitterly wept"')).suggestion).toBeUndefined();
    expect((await search('jesus qzxqzx')).suggestion).toBeUndefined();
    expect((await search('wept')).suggestion).toBeUndefined();
  });

  // Jude has one chapter, so a lone number after it is a verse, and 24-30 stops at its last verse,
  // 25. A whole chapter gives one row whose page has no "#v" part. Psalms shows the name used for
  // a chapter, "Psalm", differing from its page prefix, "psalms-".
  it.each([
    ['john 3:16', ['John 3:16'], '/john-3.html#v16', newTestament],
    ['Jn 3 16', ['John 3:16'], '/john-3.html#v16', newTestament],
    ['Jn 3:16-18', ['John 3:16', 'John 3:17', 'John 3:18'], '/john-3.html#v16', newTestament],
    ['jude 24-30', ['Jude 1:24', 'Jude 1:25'], '/jude-1.html#v24', newTestament],
    ['John 3', ['John 3'], '/john-3.html', newTestament],
    ['1 cor 13', ['1 Corinthians 13'], '/1-corinthians-13.html', newTestament],
    ['ps 23', ['Psalm 23'], '/psalms-23.html', oldTestament],
    ['jude 3', ['Jude 1:3'], '/jude-1.html#v3', newTestament],
    ['Genesis 1:1', ['Genesis 1:1'], '/genesis-1.html#v1', oldTestament],
    // The last verse of a chapter.
    ['john 3:36', ['John 3:36'], '/john-3.html#v36', newTestament],
    ['ps 23:6', ['Psalm 23:6'], '/psalms-23.html#v6', oldTestament],
    ['jude 25', ['Jude 1:25'], '/jude-1.html#v25', newTestament],
  ])('reads "%s" as %j, from its chapter alone', async (text, found, pagePath, route) => {
    const answer = await search(text);
    expect(answer.hits.map((hit) => hit.reference)).toEqual(found);
    expect(answer.hits[0]).toMatchObject({ pagePath, route });
    expect(answer.total).toBe(found.length);
    // No file of the index is needed for a reference.
    expect(read.every((file) => file.endsWith('.html'))).toBe(true);
  });

  it('shows the text of a reference', async () => {
    const [verse] = (await search('john 11:35')).hits;
    expect(verse!.text).toBe('Jesus wept.');
  });

  it('marks the matched words in the verse text and counts every verse found', async () => {
    const answer = await search('jews passover', { limit: 1 });
    const [hit] = answer.hits;
    expect(hit!.text).toBe('¶ And the Jews’ passover was at hand, and Jesus went up to Jerusalem,');
    // A mark's end is exclusive, as `slice` takes it, and its places count from the start of the
    // text shown, the "¶" included.
    expect(hit!.marks.map(([start, end]) => hit!.text.slice(start, end))).toEqual([
      'Jews’',
      'passover',
    ]);
    expect(answer.total).toBe(5);
    expect(answer.hits).toHaveLength(1);
    // The total is the full count even though three rows are asked for. In quotes the two words
    // must also stand side by side, which leaves fewer verses.
    expect((await search('and the', { limit: 3 })).total).toBe(19011);
    expect((await search('"and the"', { limit: 3 })).total).toBeLessThan(19011);
  });

  it('fetches only the shards of the words typed and the chapters of the rows asked for', async () => {
    await search('Jesus wept');
    // At most two, not exactly two: words may share a shard, and postings kept from an earlier
    // test need no file.
    expect(read.filter((file) => file.endsWith('.txt')).length).toBeLessThanOrEqual(2);
    expect(read.filter((file) => file.endsWith('.html')).sort()).toEqual([
      'john-11.html',
      'mark-14.html',
      'matthew-26.html',
    ]);
  });

  it('has an index per translation, each with its own books', () => {
    expect(built.translations.map((t) => [t.translation, t.books.length])).toEqual([
      ['kjv', 66],
      ['rv1909', 66],
      ['web', 66],
    ]);
  });

  // A null text means that only the reference and page are compared. "John 11:35" is understood in
  // the Spanish index through the aliases of other languages, yet the row is named "Juan".
  it.each([
    // Spanish text without regard to accents and case; rows in the translation's own names.
    ['rv1909', 'lloro jesus', 'Juan 11:35', 'Y lloró Jesús.', '/rv1909/john-11.html#v35'],
    ['rv1909', 'LLORÓ JESÚS', 'Juan 11:35', 'Y lloró Jesús.', '/rv1909/john-11.html#v35'],
    ['rv1909', 'Juan 11:35', 'Juan 11:35', 'Y lloró Jesús.', '/rv1909/john-11.html#v35'],
    ['rv1909', 'John 11:35', 'Juan 11:35', 'Y lloró Jesús.', '/rv1909/john-11.html#v35'],
    ['rv1909', 'Sal 23', 'Salmo 23', null, '/rv1909/psalms-23.html'],
    ['rv1909', 'Apocalipsis 22', 'Apocalipsis 22', null, '/rv1909/revelation-22.html'],
    ['web', 'Jesus wept', 'John 11:35', 'Jesus wept.', '/web/john-11.html#v35'],
    ['web', 'Gn 1 1', 'Genesis 1:1', null, '/web/genesis-1.html#v1'],
  ])('in %s, "%s" finds %s first', async (translation, text, reference, verse, pagePath) => {
    read = [];
    const [first] = (
      await engineOf(translation).search(text, { offset: 0, limit: 5, testament: null })
    ).hits;
    expect(first).toMatchObject({ reference, pagePath });
    if (verse) expect(first!.text).toBe(verse);
  });

  it('leaves out a verse number the translation does not have', async () => {
    read = [];
    const web = engineOf('web');
    const options = { offset: 0, limit: 5, testament: null };
    const range = await web.search('Acts 8:36-38', options);
    // Verse 37 is an empty line in this translation, so three numbers are asked for and two
    // remain.
    expect(range.hits.map((hit) => hit.reference)).toEqual(['Acts 8:36', 'Acts 8:38']);
    // Counted as shown: "2 verses", and none for the number alone.
    expect(range.total).toBe(2);
    // The text still reads as a reference, so the engine answers with no rows and does not go on
    // to search for its words.
    expect(await web.search('Acts 8:37', options)).toMatchObject({ total: 0, hits: [] });
  });
});
