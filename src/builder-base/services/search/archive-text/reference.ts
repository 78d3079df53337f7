import type { IndexedBook } from './archive-index';

/** A place typed as a reference: a chapter, a verse of it, or a run of its verses. */
export interface TypedReference {
  readonly book: number;
  readonly chapter: number;
  /** Null for the whole chapter. */
  readonly verse: number | null;
  /** The last verse of a run ("3:16-18"), else the same as `verse`. */
  readonly lastVerse: number | null;
}

const referencePattern =
  /^\s*([1-3]?)\s*(\p{L}[\p{L} .]*?)\.?\s*(\d+)(?:\s*[:.,\s]\s*(\d+))?(?:\s*[-–]\s*(\d+))?\s*$/u;

/** A book's name or short form as it is compared: lower case, no accents, spaces or dots. */
export function compactName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\p{M}\p{Cf}\s.]/gu, '')
    .toLowerCase();
}

function findBook(books: readonly IndexedBook[], typed: string): number {
  const own = books.findIndex((book) => book.aliases.includes(typed));
  if (own >= 0) return own;
  const other = books.findIndex((book) => book.otherAliases.includes(typed));
  if (other >= 0) return other;
  // A longer start of one book's name only: "genes", "1 corin", "revel"; "phil" names two.
  if (typed.replace(/^\d/, '').length < 3) return -1;
  const starting = books.flatMap((book, i) =>
    [book.aliases[0], book.otherAliases[0]].some((name) => name?.startsWith(typed)) ? [i] : [],
  );
  return starting.length === 1 ? starting[0]! : -1;
}

/**
 * Reads `text` as a reference the way people type them, in English or Spanish: "john 3:16",
 * "Jn 3 16", "1 cor 13", "Sal 23", "jn 3:16-18", and "jude 3" for a verse of a one-chapter
 * book. Null when it is none, or names a chapter or verse the book lacks.
 */
export function parseReference(text: string, books: readonly IndexedBook[]): TypedReference | null {
  const match = referencePattern.exec(text.toLowerCase());
  if (!match) return null;
  const book = findBook(books, compactName(`${match[1]}${match[2]}`));
  if (book < 0) return null;
  const chapters = books[book]!.chapters;
  const first = Number(match[3]);
  const second = match[4] === undefined ? null : Number(match[4]);
  const [chapter, verse] = second === null && chapters.length === 1 ? [1, first] : [first, second];
  const verses = chapters[chapter - 1];
  if (verses === undefined || chapter < 1) return null;
  if (verse !== null && (verse < 1 || verse > verses)) return null;
  const end = match[5] === undefined ? null : Number(match[5]);
  if (verse === null) return end === null ? { book, chapter, verse, lastVerse: null } : null;
  const lastVerse = end !== null && end > verse ? Math.min(end, verses) : verse;
  return { book, chapter, verse, lastVerse };
}
