import type { ChapterText } from '../web-view';

const isVerse = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The verse of the page's answer for the verse at the top (a `VersePlace`), when it is one. */
export function verseOf(answer: unknown): number | null {
  const verse = (answer as { verse?: unknown } | null)?.verse;
  return isVerse(verse) ? verse : null;
}

/** The page's answer for its words, when it is well formed and has a verse. */
export function chapterTextOf(answer: unknown): ChapterText | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { lang, verses, next } = answer as Record<string, unknown>;
  if (typeof lang !== 'string' || typeof next !== 'boolean' || !Array.isArray(verses)) return null;
  const read = verses.filter(
    (v: unknown): v is { verse: number; text: string } =>
      isVerse((v as { verse?: unknown } | null)?.verse) &&
      typeof (v as { text?: unknown }).text === 'string',
  );
  if (read.length === 0) return null;
  return { lang, verses: read.map(({ verse, text }) => ({ verse, text })), next };
}
