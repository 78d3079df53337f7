import type { IndexedBook } from './archive-index';

/** A place typed as a reference: a chapter, or a verse of it. */
export interface TypedReference {
  readonly book: number;
  readonly chapter: number;
  readonly verse: number | null;
}

const referencePattern =
  /^\s*([1-3]?)\s*([a-z][a-z .]*?)\.?\s*(\d+)(?:\s*[:.\s]\s*(\d+))?(?:\s*[-–]\s*\d+)?\s*$/;

const compact = (name: string) => name.toLowerCase().replace(/[\s.]/g, '');

function findBook(books: readonly IndexedBook[], typed: string): number {
  const exact = books.findIndex(
    (book) => compact(book.name) === typed || book.aliases.includes(typed),
  );
  if (exact >= 0) return exact;
  // A longer start of the name: "genes", "1 corin", "revel".
  if (typed.replace(/^\d/, '').length < 3) return -1;
  return books.findIndex((book) => compact(book.name).startsWith(typed));
}

/**
 * Reads `text` as a reference the way people type them: "john 3:16", "Jn 3 16", "1 cor 13",
 * "ps 23", and "jude 3" for a verse of a one-chapter book. Null when it is none, or names
 * a chapter or verse the book lacks.
 */
export function parseReference(text: string, books: readonly IndexedBook[]): TypedReference | null {
  const match = referencePattern.exec(text.toLowerCase());
  if (!match) return null;
  const book = findBook(books, compact(`${match[1]}${match[2]}`));
  if (book < 0) return null;
  const chapters = books[book]!.chapters;
  const first = Number(match[3]);
  const second = match[4] === undefined ? null : Number(match[4]);
  const [chapter, verse] = second === null && chapters.length === 1 ? [1, first] : [first, second];
  const verses = chapters[chapter - 1];
  if (verses === undefined || chapter < 1) return null;
  if (verse !== null && (verse < 1 || verse > verses)) return null;
  return { book, chapter, verse };
}
