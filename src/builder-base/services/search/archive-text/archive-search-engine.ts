import {
  decodePostings,
  shardOf,
  type IndexedTestament,
  type Postings,
  type TranslationIndex,
} from './archive-index';
import { parseReference } from './reference';
import { suggestWord } from './suggestion';
import { wordKeysOf, wordsOf } from './words';

/** One verse (or, for a chapter typed as a reference, a chapter) the search found. */
export interface VerseHit {
  /** "John 11:35", or "1 Corinthians 13" for a chapter. */
  readonly reference: string;
  readonly text: string;
  /** Where the matched words stand in `text`: start and end, in order. */
  readonly marks: readonly (readonly [number, number])[];
  /** The route of the activity whose archive holds the page. */
  readonly route: string;
  /** The page inside that archive, with the verse's place: "/john-11.html#v35". */
  readonly pagePath: string;
}

export interface SearchAnswer {
  /** How many verses matched: the typed reference and those holding the words. */
  readonly total: number;
  /** Those from `offset`, at most `limit`, in order. */
  readonly hits: readonly VerseHit[];
  /** With nothing found, the text with each unknown word spelt as the text spells it. */
  readonly suggestion?: string;
  /** The archives a search of words may be narrowed to; none for a reference. */
  readonly testaments?: readonly IndexedTestament[];
}

export interface SearchOptions {
  readonly offset: number;
  readonly limit: number;
  /** Only verses of the archive with this route, or all. */
  readonly testament: string | null;
}

/** Where the engine reads the files of a translation's index and its chapters. */
export interface IndexFiles {
  /** A shard's words and encoded postings. */
  shard(index: number): Promise<ReadonlyMap<string, string>>;
  /** Every word and how many verses hold it. */
  wordList(): Promise<ReadonlyMap<string, number>>;
  /** A chapter's verses, checked against the count the books give. */
  chapter(book: number, chapter: number): Promise<readonly string[]>;
  /** Reads a whole book's verses ahead, so its chapters need no fetch. */
  book(book: number): Promise<void>;
}

interface Query {
  /** Every word, in the order typed. */
  readonly words: readonly string[];
  /** The runs of words typed in double quotes. */
  readonly phrases: readonly (readonly string[])[];
}

function readQuery(text: string): Query {
  const phrases: string[][] = [];
  const words: string[] = [];
  // A quote left open runs to the end of the text.
  for (const [index, part] of text.split(/["“”]/).entries()) {
    const keys = wordKeysOf(part);
    words.push(...keys);
    if (index % 2 === 1 && keys.length > 0) phrases.push(keys);
  }
  return { words, phrases };
}

/** The shortest unknown word a spelling is suggested for. */
const suggestedFrom = 4;

/** A verse found, and whether only its chapter was asked for. */
interface Found {
  readonly verse: number;
  readonly chapter?: boolean;
}

/** The place of `verse` in a postings list at or after `from`, or -1. */
function find(postings: Postings, verse: number, from: number): number {
  let low = from;
  let high = postings.verses.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const at = postings.verses[mid]!;
    if (at === verse) return mid;
    if (at < verse) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/** Whether the words of `run` stand one after another somewhere in the verse. */
function holdsRun(run: readonly Postings[], at: readonly number[]): boolean {
  const first = run[0]!;
  for (let p = first.starts[at[0]!]!; p < first.starts[at[0]! + 1]!; p += 1) {
    const start = first.places[p]!;
    const follows = run.every((postings, i) => {
      if (i === 0) return true;
      for (let q = postings.starts[at[i]!]!; q < postings.starts[at[i]! + 1]!; q += 1) {
        if (postings.places[q] === start + i) return true;
      }
      return false;
    });
    if (follows) return true;
  }
  return false;
}

/**
 * The search of one translation: references from its books alone; words from the shards
 * holding them, and the texts of the rows asked for from their chapters.
 */
export class ArchiveSearchEngine {
  readonly #index: TranslationIndex;
  readonly #files: IndexFiles;
  readonly #postings = new Map<string, Postings | null>();
  /** The first verse of each chapter, book by book, and of each book. */
  readonly #chapterStarts: number[][] = [];
  readonly #bookStarts: number[] = [];
  /** The last query's verses in order, kept while its later rows are asked for. */
  #last: { readonly key: string; readonly found: readonly Found[] } | null = null;

  constructor(index: TranslationIndex, files: IndexFiles) {
    this.#index = index;
    this.#files = files;
    let verse = 0;
    for (const book of index.books) {
      this.#bookStarts.push(verse);
      this.#chapterStarts.push(
        book.chapters.map((count) => {
          const start = verse;
          verse += count;
          return start;
        }),
      );
    }
  }

  async search(text: string, options: SearchOptions): Promise<SearchAnswer> {
    const query = readQuery(text);
    const keys = new Set(query.words);
    const reference = parseReference(text, this.#index.books);
    if (reference) {
      const start = this.#chapterStarts[reference.book]![reference.chapter - 1]!;
      let found: Found[] = [{ verse: start, chapter: true }];
      if (reference.verse !== null) {
        const first = reference.verse;
        found = Array.from({ length: reference.lastVerse! - first + 1 }, (_, i) => ({
          verse: start + first - 1 + i,
        }));
        // Numbers the translation leaves out are not counted; unread, every one is.
        const verses = await this.#files
          .chapter(reference.book, reference.chapter)
          .catch(() => null);
        if (verses) found = found.filter((item) => verses[item.verse - start] !== '');
      }
      return { total: found.length, hits: await this.#hits(found, options, keys) };
    }
    const key = `${options.testament ?? ''}\n${text}`;
    let found = this.#last?.key === key ? this.#last.found : null;
    if (!found) {
      found = await this.#versesFor(query, options.testament);
      this.#last = { key, found };
    }
    const answer = {
      total: found.length,
      hits: await this.#hits(found, options, keys),
      testaments: this.#index.testaments,
    };
    if (found.length > 0 || options.testament !== null) return answer;
    const suggestion = await this.#suggest(query);
    return suggestion ? { ...answer, suggestion } : answer;
  }

  /** The verses holding every word (and each quoted run): the whole query as one phrase first. */
  async #versesFor(query: Query, testament: string | null): Promise<Found[]> {
    if (query.words.length === 0) return [];
    const unique = [...new Set(query.words)];
    const lists = await Promise.all(unique.map((key) => this.#postingsOf(key)));
    if (lists.some((list) => !list)) return [];
    const byKey = new Map(unique.map((key, i) => [key, lists[i]!]));
    const [low, high] = this.#rangeOf(testament);
    const rarest = [...byKey.values()].sort((a, b) => a.verses.length - b.verses.length)[0]!;
    const runs = query.phrases.map((run) => run.map((key) => byKey.get(key)!));
    const whole = query.words.map((key) => byKey.get(key)!);
    const all = [...byKey.values()];
    const phrase: Found[] = [];
    const rest: Found[] = [];
    const from = new Array<number>(all.length).fill(0);
    for (const verse of rarest.verses) {
      if (verse < low || verse >= high) continue;
      const at = all.map((list, i) => find(list, verse, from[i]!));
      if (at.some((place) => place < 0)) continue;
      at.forEach((place, i) => (from[i] = place));
      const placeOf = (list: Postings) => at[all.indexOf(list)]!;
      if (!runs.every((run) => holdsRun(run, run.map(placeOf)))) continue;
      if (whole.length > 1 && holdsRun(whole, whole.map(placeOf))) phrase.push({ verse });
      else rest.push({ verse });
    }
    return [...phrase, ...rest];
  }

  async #postingsOf(key: string): Promise<Postings | null> {
    const kept = this.#postings.get(key);
    if (kept !== undefined) return kept;
    const shard = await this.#files.shard(shardOf(key, this.#index.shards));
    const text = shard.get(key);
    const postings = text === undefined ? null : decodePostings(text);
    this.#postings.set(key, postings);
    return postings;
  }

  /** With nothing found: each word the text lacks, spelt the nearest way it has, if all are. */
  async #suggest(query: Query): Promise<string | undefined> {
    const missing = (await Promise.all(query.words.map((key) => this.#postingsOf(key)))).map(
      (list) => list === null,
    );
    // A word begun ("j", "jes") is still being typed: nothing is suggested for it.
    const typed = query.words.filter((_, i) => missing[i]);
    if (typed.length === 0 || typed.some((key) => key.length < suggestedFrom)) return undefined;
    const words = await this.#files.wordList();
    const spelt = query.words.map((key, i) => (missing[i] ? suggestWord(key, words) : key));
    return spelt.every((word) => word !== null) ? spelt.join(' ') : undefined;
  }

  /** The verse numbers of an archive's books: [first, past the last). */
  #rangeOf(testament: string | null): [number, number] {
    if (testament === null) return [0, Number.MAX_SAFE_INTEGER];
    const books = this.#index.books;
    const first = books.findIndex((book) => book.route === testament);
    if (first < 0) return [0, 0];
    let last = first;
    while (books[last + 1]?.route === testament) last += 1;
    const end = this.#bookStarts[last]! + books[last]!.chapters.reduce((a, b) => a + b, 0);
    return [this.#bookStarts[first]!, end];
  }

  async #hits(
    found: readonly Found[],
    options: SearchOptions,
    keys: ReadonlySet<string>,
  ): Promise<VerseHit[]> {
    const shown = found.slice(options.offset, options.offset + options.limit);
    const hits = await Promise.all(shown.map((item) => this.#hit(item, keys)));
    return hits.filter((hit) => hit !== null);
  }

  /** The row of a verse; null for a number the translation leaves out. */
  async #hit(found: Found, keys: ReadonlySet<string>): Promise<VerseHit | null> {
    const bookIndex = this.#bookAt(found.verse);
    const book = this.#index.books[bookIndex]!;
    const starts = this.#chapterStarts[bookIndex]!;
    let chapter = starts.length;
    while (starts[chapter - 1]! > found.verse) chapter -= 1;
    const number = found.verse - starts[chapter - 1]! + 1;
    // A chapter that cannot be read (offline, not kept) leaves the row its reference.
    const verses = await this.#files.chapter(bookIndex, chapter).catch(() => null);
    const text = verses ? verses[number - 1]! : '';
    if (verses && text === '' && !found.chapter) return null;
    const page = `/${book.pagePrefix}${chapter}.html`;
    return {
      reference: found.chapter
        ? `${book.chapterName} ${chapter}`
        : `${book.chapterName} ${chapter}:${number}`,
      text,
      marks: wordsOf(text)
        .filter((word) => keys.has(word.key))
        .map((word) => [word.start, word.end] as const),
      route: book.route,
      pagePath: found.chapter ? page : `${page}#v${number}`,
    };
  }

  #bookAt(verse: number): number {
    let low = 0;
    let high = this.#bookStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.#bookStarts[mid]! <= verse) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
