/*
 * Searches an index built from the real archive pages in the public folder, so the expected verses
 * and totals depend on that text. The cases cover word and phrase matching, typed references, the
 * marks in a hit and how totals are counted. One engine serves every test; a search changes
 * nothing in it but its cache of decoded postings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readIndexText, writeIndexText } from './archive-index';
import { ArchiveSearchEngine } from './archive-search-engine';
import { buildArchiveIndex, findArchives } from './build-archive-index';

let engine: ArchiveSearchEngine;

beforeAll(() => {
  // Through the text the app fetches, as the worker reads it.
  engine = new ArchiveSearchEngine(
    readIndexText(writeIndexText(buildArchiveIndex('public', findArchives('public')))),
  );
}, 60_000);

const references = (query: string, limit = 10) =>
  engine.search(query, limit).hits.map((hit) => hit.reference);

describe('searching the archives', () => {
  it('finds both archives, the Old Testament first, by the page that lists their books', () => {
    expect(findArchives('public')).toEqual([
      { route: '/htmlarchive_1619623444_05c9b41788', entry: 'tab1.html' },
      { route: '/htmlarchive_1619623767_984a0110e9', entry: 'tab2.html' },
    ]);
  });

  it.each([
    // Case, accents and punctuation do not count.
    ['jews passover', ['John 2:13', 'John 11:55', 'John 6:4', 'John 18:39', 'John 19:14']],
    ['JEWS’ PASSOVER', ['John 2:13', 'John 11:55', 'John 6:4', 'John 18:39', 'John 19:14']],
    ['judaea again', ['John 11:7', 'Mark 10:1', 'John 4:3', 'John 4:54', '2 Corinthians 1:16']],
    // The words as one phrase first, then the other verses holding them all.
    ['Jesus wept', ['John 11:35', 'Matthew 26:75', 'Mark 14:72']],
    // A phrase in quotes must stand as typed.
    ['"wept bitterly" peter', ['Matthew 26:75', 'Luke 22:62']],
    ['"bitterly wept" peter', []],
  ])('"%s" finds %j', (query, found) => {
    // The order is compared too: John 11:55 comes before John 6:4 because it holds the typed words
    // side by side, while 6:4 only holds both somewhere.
    expect(references(query)).toEqual(found);
  });

  it.each([
    ['john 3:16', 'John 3:16', '/john-3.html#v16', '/htmlarchive_1619623767_984a0110e9'],
    ['Jn 3 16', 'John 3:16', '/john-3.html#v16', '/htmlarchive_1619623767_984a0110e9'],
    [
      '1 cor 13',
      '1 Corinthians 13',
      '/1-corinthians-13.html',
      '/htmlarchive_1619623767_984a0110e9',
    ],
    ['ps 23', 'Psalm 23', '/psalms-23.html', '/htmlarchive_1619623444_05c9b41788'],
    ['jude 3', 'Jude 1:3', '/jude-1.html#v3', '/htmlarchive_1619623767_984a0110e9'],
    ['Genesis 1:1', 'Genesis 1:1', '/genesis-1.html#v1', '/htmlarchive_1619623444_05c9b41788'],
  ])('reads "%s" as the reference %s, first', (query, reference, pagePath, route) => {
    // The engine adds a typed reference before any word match, so it must be the first hit
    // whatever else the words find.
    const [first] = engine.search(query, 5).hits;
    expect(first).toMatchObject({ reference, pagePath, route });
  });

  it('reads no reference in a chapter or verse the book lacks, nor in plain words', () => {
    // Jude has a single chapter, so a lone number after it is read as a verse, and 30 is past its
    // end. The text then falls back to a word search, which finds no verse holding both "jude" and
    // "30".
    expect(references('jude 30')).toEqual([]);
    expect(references('john 22')).toEqual([]);
    expect(references('ps 23:7')).toEqual([]);
    expect(references('jesus')[0]).toBe('Matthew 1:1');
  });

  it('marks the matched words in the verse text and counts every verse found', () => {
    const answer = engine.search('jews passover', 1);
    const [hit] = answer.hits;
    expect(hit!.text).toBe('¶ And the Jews’ passover was at hand, and Jesus went up to Jerusalem,');
    // The marks are offsets into the verse as printed, so the slice keeps the capital and the
    // apostrophe that matching ignores.
    expect(hit!.marks.map(([start, end]) => hit!.text.slice(start, end))).toEqual([
      'Jews’',
      'passover',
    ]);
    // The limit cuts the hits, not the total.
    expect(answer.total).toBe(5);
    // After three verses with the phrase the scan stops, and the total is taken from the length of
    // the candidate list instead.
    expect(answer.hits).toHaveLength(1);
    // Common words: every verse holding both counts, though the scan stops early.
    expect(engine.search('and the', 3).total).toBe(19011);
    // In quotes the words must stand together, so each candidate is checked and those holding them
    // apart are not counted.
    expect(engine.search('"and the"', 3).total).toBeLessThan(19011);
  });
});
