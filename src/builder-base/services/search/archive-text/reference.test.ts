import { beforeAll, describe, expect, it } from 'vitest';
import type { IndexedBook } from './archive-index';
import {
  bookForms,
  buildArchiveIndex,
  findArchives,
} from '../../../../../build/build-archive-index';
import { parseReference } from './reference';

/** Spanish names for the books the table reads, as the Spanish pages name them. */
const spanishNames: Record<string, string> = {
  Genesis: 'Génesis',
  Psalms: 'Salmos',
  John: 'Juan',
  '1 Corinthians': '1 Corintios',
  Revelation: 'Apocalipsis',
  Ezekiel: 'Ezequiel',
  Ezra: 'Esdras',
};

let english: IndexedBook[];
let spanish: IndexedBook[];

beforeAll(() => {
  english = [...buildArchiveIndex('public', findArchives('public')).translations[0]!.books];
  // The same books and chapters, named and read as a Spanish text is.
  spanish = english.map((book) => {
    const name = spanishNames[book.name] ?? book.name;
    return { ...book, name, ...bookForms(name, book.name, true) };
  });
}, 60_000);

/** A reference as "Book chapter:verse-last" in the King James names, or null. */
function read(text: string, books: () => IndexedBook[]): string | null {
  const found = parseReference(text, books());
  if (!found) return null;
  const name = english[found.book]!.name;
  if (found.verse === null) return `${name} ${found.chapter}`;
  const last = found.lastVerse === found.verse ? '' : `-${found.lastVerse}`;
  return `${name} ${found.chapter}:${found.verse}${last}`;
}

describe('references', () => {
  it.each([
    ['john 3:16', 'John 3:16'],
    ['Jn 3 16', 'John 3:16'],
    ['Jn 3:16-18', 'John 3:16-18'],
    ['jn 3:35-99', 'John 3:35-36'],
    ['John 3', 'John 3'],
    ['1 cor 13', '1 Corinthians 13'],
    ['ps 23', 'Psalms 23'],
    ['jude 3', 'Jude 1:3'],
    ['revel 22', 'Revelation 22'],
    // The last verse of a chapter.
    ['john 3:36', 'John 3:36'],
    ['ps 23:6', 'Psalms 23:6'],
    ['jude 25', 'Jude 1:25'],
    // Places the book lacks.
    ['john 3:37', null],
    ['jude 26', null],
    ['john 22', null],
    ['ps 23:0', null],
    // Two letters, or a start of more than one name, name no book.
    ['jo 3', null],
    ['ph 2', null],
    ['he 11', null],
    ['phi 2', null],
    // Spanish forms, read in an English text too.
    ['Juan 3:16', 'John 3:16'],
    ['Sal 23', 'Psalms 23'],
    ['1 Co 13', '1 Corinthians 13'],
    ['Gn 1 1', 'Genesis 1:1'],
    ['Apocalipsis 22', 'Revelation 22'],
    ['ez 1', 'Ezra 1'],
  ])('in an English text, "%s" is %s', (text, expected) => {
    expect(read(text, () => english)).toBe(expected);
  });

  it.each([
    ['Juan 3:16', 'John 3:16'],
    ['juan 3.16', 'John 3:16'],
    ['Jn 3 16', 'John 3:16'],
    ['Jn 3:16-18', 'John 3:16-18'],
    ['1 Co 13', '1 Corinthians 13'],
    ['1 Corintios 13', '1 Corinthians 13'],
    ['Sal 23', 'Psalms 23'],
    ['Salmos 23:6', 'Psalms 23:6'],
    ['Gn 1 1', 'Genesis 1:1'],
    ['Génesis 1:1', 'Genesis 1:1'],
    ['genesis 1:1', 'Genesis 1:1'],
    ['Apocalipsis 22', 'Revelation 22'],
    ['Ap 22:21', 'Revelation 22:21'],
    ['Hch 2', 'Acts 2'],
    ['Mt 5', 'Matthew 5'],
    ['Mc 16', 'Mark 16'],
    ['1 Jn 4:8', '1 John 4:8'],
    ['Stg 1', 'James 1'],
    ['Flm 1', 'Philemon 1:1'],
    // The Spanish short form first in a Spanish text: "Ez" is Ezequiel there, Esdras in English.
    ['Ez 37', 'Ezekiel 37'],
    // English forms, read in a Spanish text too.
    ['John 3:16', 'John 3:16'],
    ['Rev 22', 'Revelation 22'],
    ['he 11', null],
    ['jo 3', null],
    ['juan 22', null],
  ])('in a Spanish text, "%s" is %s', (text, expected) => {
    expect(read(text, () => spanish)).toBe(expected);
  });
});
