/*
 * Checks the export file of "My verses" from both ends: what the reader refuses and with which
 * message, what it accepts, that written marks read back unchanged, and how imported marks merge
 * with kept ones. The cases start from one good entry and change a single field, so a refusal can
 * be put down to that field. `readFile` is given the size apart from the contents, which lets the
 * size limit be tested without building a large file.
 */
import { describe, expect, it } from 'vitest';
import type { VerseMark } from '../../../platform/verse-store/verse-store';
import { fileName, mergeMarks, readFile, writeFile } from './my-verses-file';

/**
 * Has the shape of an entry in the file, so it carries no `key`; the reader builds `john-3:16`
 * from `stem` and `verse`.
 */
const entry = {
  stem: 'john-3',
  verse: 16,
  route: '/htmlarchive_2',
  reference: 'John 3:16',
  text: 'For God so loved the world,',
  bookmark: { at: 1000 },
};
/**
 * `fields` is spread last and so overrides the good values; one set to `undefined` is left out by
 * `JSON.stringify`, which is how the cases drop a field.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: 'quillbook-my-verses', version: 1, marks: [entry], ...fields });
const withEntry = (fields: Record<string, unknown>) => file({ marks: [{ ...entry, ...fields }] });
const read = (text: string, bytes = text.length) => readFile(text, bytes);

/**
 * The messages are spelled out instead of taken from `fileMessages`, so a change of wording there
 * fails these tests.
 */
const notThisFormat = 'This file is not a "My verses" export of Quillbook and was not imported.';
const damaged = 'This file holds entries that are not verse marks and was not imported.';

describe('readFile', () => {
  // The third column is the size in bytes, 0 standing for the text's own length. The first case
  // passes a tiny file as 5,242,881 bytes, one over the limit. The last has a good entry before
  // the bad one: a single bad entry refuses the whole file.
  it.each([
    [
      'more than 5 MB',
      file({}),
      5 * 1024 * 1024 + 1,
      'This file is larger than 5 MB and was not imported.',
    ],
    [
      'not JSON',
      '{"format": "quillbook-my-verses",',
      30,
      'This file is not a JSON file and was not imported.',
    ],
    [
      'an HTML page',
      '<!DOCTYPE html><p>hi</p>',
      24,
      'This file is not a JSON file and was not imported.',
    ],
    ['JSON of something else', '[1, 2, 3]', 9, notThisFormat],
    ['another format', file({ format: 'bookmarks' }), 0, notThisFormat],
    ['no version', file({ version: undefined }), 0, notThisFormat],
    ['version 0', file({ version: 0 }), 0, notThisFormat],
    ['a version as text', file({ version: '1' }), 0, notThisFormat],
    [
      'a newer version',
      file({ version: 2 }),
      0,
      'This file comes from a newer version of Quillbook. Update the app to import it.',
    ],
    ['no list of marks', file({ marks: {} }), 0, notThisFormat],
    ['a mark with nothing kept', withEntry({ bookmark: undefined }), 0, damaged],
    ['a stem that is a path', withEntry({ stem: '../john-3' }), 0, damaged],
    ['verse 0', withEntry({ verse: 0 }), 0, damaged],
    ['verse 1.5', withEntry({ verse: 1.5 }), 0, damaged],
    ['a route that is an address', withEntry({ route: 'https://x.test/' }), 0, damaged],
    ['an unknown colour', withEntry({ highlight: { color: 'red', at: 1 } }), 0, damaged],
    ['a time as text', withEntry({ bookmark: { at: 'now' } }), 0, damaged],
    ['an empty note', withEntry({ note: { text: '  ', at: 1 } }), 0, damaged],
    [
      'a note of 10,001 characters',
      withEntry({ note: { text: 'x'.repeat(10001), at: 1 } }),
      0,
      damaged,
    ],
    ['a mark that is text', file({ marks: [entry, 'john-3:17'] }), 0, damaged],
  ])('refuses %s', (_case, text, bytes, message) => {
    // `||` and not `??`, so that a 0 in the table falls back to the length.
    expect(read(text, bytes || text.length)).toEqual({ ok: false, message });
  });

  // Fields the format does not know (`extra`, `shade`) are dropped, not refused. The limit itself,
  // 5,242,880 bytes, is still accepted.
  it.each([
    ['a bookmark', withEntry({}), { bookmark: { at: 1000 } }],
    [
      'every part, leaving unknown fields behind',
      withEntry({
        highlight: { color: 'pink', at: 2, shade: 3 },
        note: { text: 'Read at Easter', at: 3 },
        extra: true,
      }),
      {
        bookmark: { at: 1000 },
        highlight: { color: 'pink', at: 2 },
        note: { text: 'Read at Easter', at: 3 },
      },
    ],
    ['exactly 5 MB', file({}), { bookmark: { at: 1000 } }, 5 * 1024 * 1024],
  ])('reads %s', (_case, text, parts, bytes?: number) => {
    // The bookmark is taken out so that what is expected of the parts comes from the table alone.
    const { bookmark: _b, ...plain } = entry;
    expect(read(text, bytes)).toEqual({
      ok: true,
      marks: [{ key: 'john-3:16', ...plain, ...parts }],
    });
  });

  it('reads back what it writes', () => {
    // `writeFile` leaves the key out and the reader derives it again, so the key here must match
    // the stem and verse.
    const mark: VerseMark = { key: 'john-3:16', ...entry, note: { text: 'Love', at: 4 } };
    const written = writeFile([mark], new Date('2027-01-02T10:00:00Z'));
    expect(JSON.parse(written)).toMatchObject({ format: 'quillbook-my-verses', version: 1 });
    expect(read(written)).toEqual({ ok: true, marks: [mark] });
  });
});

describe('fileName', () => {
  it('names the day of the export', () => {
    // Built from local time, with month 0 for January. A minute before midnight tells the local
    // day from the UTC one, which west of Greenwich is already the 3rd.
    expect(fileName(new Date(2027, 0, 2, 23, 59))).toBe('quillbook-my-verses-2027-01-02.json');
  });
});

describe('mergeMarks', () => {
  const kept: VerseMark = {
    key: 'john-3:16',
    ...entry,
    bookmark: { at: 5 },
    note: { text: 'mine', at: 9 },
  };
  const keptMap = new Map([[kept.key, kept]]);

  it('keeps the newer of each part, and changes nothing the second time', () => {
    const incoming: VerseMark = {
      ...kept,
      bookmark: { at: 7 },
      highlight: { color: 'blue', at: 1 },
      note: { text: 'older', at: 2 },
    };
    // Bookmark 7 beats 5, the highlight is taken because none was kept, and the note from 2 loses
    // to the one from 9.
    const changed = mergeMarks(keptMap, [incoming]);
    expect(changed).toEqual([
      {
        ...kept,
        bookmark: { at: 7 },
        highlight: { color: 'blue', at: 1 },
        note: { text: 'mine', at: 9 },
      },
    ]);
    // On equal times the kept part wins as the same object, so nothing counts as changed.
    expect(mergeMarks(new Map([[kept.key, changed[0]!]]), [incoming])).toEqual([]);
  });

  it('adds marks of other verses, and one verse twice in the file once', () => {
    const other: VerseMark = { ...kept, key: 'john-3:17', verse: 17, note: undefined };
    // The second copy is merged with the first one's result, not with `keptMap`, and its bookmark
    // at 8 replaces the one at 5.
    const changed = mergeMarks(keptMap, [other, { ...other, bookmark: { at: 8 } }]);
    expect(changed).toHaveLength(1);
    expect(changed[0]).toMatchObject({ key: 'john-3:17', bookmark: { at: 8 } });
  });
});
