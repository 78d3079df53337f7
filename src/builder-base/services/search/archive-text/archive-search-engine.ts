import { decodePostings, type ArchiveIndexData } from './archive-index';
import { parseReference } from './reference';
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
  /** The first `limit` of them, in order. */
  readonly hits: readonly VerseHit[];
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

function holdsRun(keys: readonly string[], run: readonly string[]): boolean {
  outer: for (let i = 0; i + run.length <= keys.length; i += 1) {
    for (let j = 0; j < run.length; j += 1) if (keys[i + j] !== run[j]) continue outer;
    return true;
  }
  return false;
}

/** The search over the index: references, words and phrases, in reading order. */
export class ArchiveSearchEngine {
  readonly #data: ArchiveIndexData;
  readonly #wordAt = new Map<string, number>();
  readonly #postings = new Map<string, Int32Array>();
  /** The number of the first verse of each chapter, book by book, and of each book. */
  readonly #chapterStarts: number[][] = [];
  readonly #bookStarts: number[] = [];

  constructor(data: ArchiveIndexData) {
    this.#data = data;
    data.words.forEach((word, i) => this.#wordAt.set(word, i));
    let verse = 0;
    for (const book of data.books) {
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

  search(text: string, limit: number): SearchAnswer {
    const reference = parseReference(text, this.#data.books);
    const query = readQuery(text);
    const keys = new Set(query.words);
    const hits: VerseHit[] = [];
    let referenceVerse = -1;
    if (reference) {
      const start = this.#chapterStarts[reference.book]![reference.chapter - 1]!;
      referenceVerse = start + (reference.verse ?? 1) - 1;
      hits.push(this.#hit(referenceVerse, keys, reference.verse === null));
    }
    const phrase: number[] = [];
    const rest: number[] = [];
    // Without quotes every verse holding the words counts, and once a page of verses holds
    // them as one phrase, no later verse can come before those: the scan may stop there.
    const quoted = query.phrases.length > 0;
    const tokens = quoted || query.words.length > 1;
    let matched = 0;
    const candidates = this.#versesWithEvery([...keys]);
    for (const verse of candidates) {
      if (verse === referenceVerse) continue;
      if (!quoted && phrase.length >= limit) {
        matched = candidates.length - (candidates.includes(referenceVerse) ? 1 : 0);
        break;
      }
      const verseKeys = tokens ? wordKeysOf(this.#data.verses[verse]!) : [];
      if (!query.phrases.every((run) => holdsRun(verseKeys, run))) continue;
      matched += 1;
      if (query.words.length > 1 && holdsRun(verseKeys, query.words)) phrase.push(verse);
      else if (rest.length < limit) rest.push(verse);
    }
    for (const verse of [...phrase, ...rest]) {
      if (hits.length >= limit) break;
      hits.push(this.#hit(verse, keys, false));
    }
    return { total: matched + (reference ? 1 : 0), hits };
  }

  /** The verses holding every one of `keys`, in reading order. */
  #versesWithEvery(keys: readonly string[]): Int32Array {
    if (keys.length === 0) return new Int32Array(0);
    const lists: Int32Array[] = [];
    for (const key of keys) {
      const list = this.#postingsOf(key);
      if (!list) return new Int32Array(0);
      lists.push(list);
    }
    lists.sort((a, b) => a.length - b.length);
    let result = lists[0]!;
    for (const list of lists.slice(1)) {
      const next: number[] = [];
      let j = 0;
      for (const verse of result) {
        while (j < list.length && list[j]! < verse) j += 1;
        if (list[j] === verse) next.push(verse);
      }
      result = Int32Array.from(next);
    }
    return result;
  }

  #postingsOf(key: string): Int32Array | undefined {
    const kept = this.#postings.get(key);
    if (kept) return kept;
    const at = this.#wordAt.get(key);
    if (at === undefined) return undefined;
    const list = decodePostings(this.#data.postings[at]!);
    this.#postings.set(key, list);
    return list;
  }

  #hit(verse: number, keys: ReadonlySet<string>, wholeChapter: boolean): VerseHit {
    const bookIndex = this.#bookAt(verse);
    const book = this.#data.books[bookIndex]!;
    const starts = this.#chapterStarts[bookIndex]!;
    let chapter = starts.length;
    while (starts[chapter - 1]! > verse) chapter -= 1;
    const number = verse - starts[chapter - 1]! + 1;
    const text = this.#data.verses[verse]!;
    return {
      reference: wholeChapter
        ? `${book.chapterName} ${chapter}`
        : `${book.chapterName} ${chapter}:${number}`,
      text,
      marks: wordsOf(text)
        .filter((word) => keys.has(word.key))
        .map((word) => [word.start, word.end] as const),
      route: book.route,
      pagePath: `/${book.pagePrefix}${chapter}.html${wholeChapter ? '' : `#v${number}`}`,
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
