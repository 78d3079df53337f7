/** A book of the archives, as the search index lists it. */
export interface IndexedBook {
  /** "1 Corinthians", "Juan": the name in the translation's language. */
  readonly name: string;
  /** How one of its chapters is named: "Psalm" for Psalms, else the book's name. */
  readonly chapterName: string;
  /** Short forms people type in the translation's language, lower case without spaces or dots. */
  readonly aliases: readonly string[];
  /** The forms of the other languages read, tried after the translation's own. */
  readonly otherAliases: readonly string[];
  /** The route of the web view activity whose archive holds the book. */
  readonly route: string;
  /**
   * Its chapter pages inside the archive, in the translation's folder: this, then the
   * chapter's number, then ".html" ("john-" for the King James pages, "web/john-").
   */
  readonly pagePrefix: string;
  /** How many verses each chapter has. */
  readonly chapters: readonly number[];
}

/** An archive of a translation, as a search may be narrowed to it. */
export interface IndexedTestament {
  readonly route: string;
  /** "Old Testament", as its page of books is headed. */
  readonly title: string;
}

/**
 * What a search of one translation needs before any file is fetched: its books (references
 * are read from these alone) and how its words are split into shards.
 */
export interface TranslationIndex {
  readonly translation: string;
  readonly books: readonly IndexedBook[];
  readonly testaments: readonly IndexedTestament[];
  /** How many shard files its words are spread over. */
  readonly shards: number;
}

/** The verses holding one word, in reading order, and where in each verse it stands. */
export interface Postings {
  readonly verses: Int32Array;
  /** The word's places in `verses[i]` are `places[starts[i]]` up to `places[starts[i + 1]]`. */
  readonly starts: Int32Array;
  readonly places: Int32Array;
}

const formatVersion = 1;
const magic = 'quillbook-search';

/** The shard a word's key is kept in (FNV-1a over its UTF-16 units). */
export function shardOf(key: string, shards: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % shards;
}

/** The file names of a translation's index: its shards and its word list. */
export const shardFile = (translation: string, shard: number) => `${translation}-${shard}.txt`;
export const wordListFile = (translation: string) => `${translation}-words.txt`;
/** A book's verse texts, read in the background once a translation has been searched. */
export const bookTextFile = (translation: string, book: number) =>
  `${translation}-text-${book}.txt`;

const header = (kind: string, translation: string, count: number) =>
  `${magic} ${formatVersion} ${kind} ${translation} ${count}`;

/**
 * A verse's places of a word: verse gaps and places in base 36, "gap.place.place" per verse,
 * comma-separated.
 */
export function encodePostings(entries: readonly (readonly [number, readonly number[]])[]): string {
  let last = 0;
  return entries
    .map(([verse, places]) => {
      const gap = verse - last;
      last = verse;
      return [gap, ...places].map((n) => n.toString(36)).join('.');
    })
    .join(',');
}

const number36 = /^[\da-z]+$/;

function read36(text: string): number {
  if (!number36.test(text)) throw new Error('The search index is malformed');
  return parseInt(text, 36);
}

export function decodePostings(text: string): Postings {
  const entries = text.split(',');
  const verses = new Int32Array(entries.length);
  const starts = new Int32Array(entries.length + 1);
  const places: number[] = [];
  let last = 0;
  entries.forEach((entry, i) => {
    const parts = entry.split('.');
    if (parts.length < 2) throw new Error('The search index is malformed');
    last += read36(parts[0]!);
    verses[i] = last;
    starts[i] = places.length;
    for (let j = 1; j < parts.length; j += 1) places.push(read36(parts[j]!));
  });
  starts[entries.length] = places.length;
  return { verses, starts, places: Int32Array.from(places) };
}

/** A shard file: a header line, then "key postings" per line, then "end". */
export function writeShard(
  translation: string,
  words: readonly (readonly [string, string])[],
): string {
  if (words.some(([key]) => /[\s]/.test(key))) throw new Error('A word key holds a space');
  return [
    header('shard', translation, words.length),
    ...words.map(([key, postings]) => `${key} ${postings}`),
    'end',
  ].join('\n');
}

/** The lines of a file of the index between its header and its end, or an error when cut. */
function bodyOf(text: string, kind: string, translation: string): string[] {
  const lines = text.split('\n');
  const [first] = lines;
  const parts = first?.split(' ') ?? [];
  const count = Number(parts[4]);
  if (
    parts[0] !== magic ||
    parts[1] !== String(formatVersion) ||
    parts[2] !== kind ||
    parts[3] !== translation ||
    !Number.isInteger(count) ||
    lines.length !== count + 2 ||
    lines[lines.length - 1] !== 'end'
  ) {
    throw new Error('The search index is malformed');
  }
  return lines.slice(1, -1);
}

const postingsPattern = /^[\da-z]+(?:\.[\da-z]+)+(?:,[\da-z]+(?:\.[\da-z]+)+)*$/;

/** A shard's words and their postings, checked but still encoded (decoded when searched). */
export function readShard(text: string, translation: string): Map<string, string> {
  const words = new Map<string, string>();
  for (const line of bodyOf(text, 'shard', translation)) {
    const space = line.indexOf(' ');
    const postings = line.slice(space + 1);
    if (space <= 0 || !postingsPattern.test(postings)) {
      throw new Error('The search index is malformed');
    }
    words.set(line.slice(0, space), postings);
  }
  return words;
}

/** The word list: every key and how many verses hold it, for suggesting a spelling. */
export function writeWordList(
  translation: string,
  words: readonly (readonly [string, number])[],
): string {
  return [
    header('words', translation, words.length),
    ...words.map(([key, count]) => `${key} ${count}`),
    'end',
  ].join('\n');
}

/** A book's verses, one a line (a number the translation leaves out is an empty line). */
export function writeBookText(translation: string, verses: readonly string[]): string {
  if (verses.some((verse) => verse.includes('\n'))) throw new Error('A verse spans lines');
  return [header('text', translation, verses.length), ...verses, 'end'].join('\n');
}

export function readBookText(text: string, translation: string, verses: number): string[] {
  const lines = bodyOf(text, 'text', translation);
  if (lines.length !== verses) throw new Error('The search index is malformed');
  return lines;
}

export function readWordList(text: string, translation: string): Map<string, number> {
  const words = new Map<string, number>();
  for (const line of bodyOf(text, 'words', translation)) {
    const [key, count] = line.split(' ');
    const verses = Number(count);
    if (!key || !Number.isInteger(verses)) throw new Error('The search index is malformed');
    words.set(key, verses);
  }
  return words;
}
