/** A book of the archives, as the search index lists it. */
export interface IndexedBook {
  /** "1 Corinthians". */
  readonly name: string;
  /** How one of its chapters is named: "Psalm" for Psalms, else the book's name. */
  readonly chapterName: string;
  /** Short forms people type, lower case without spaces or dots: "1cor". */
  readonly aliases: readonly string[];
  /** The route of the web view activity whose archive holds the book. */
  readonly route: string;
  /** Its chapter pages inside the archive: this, then the chapter's number, then ".html". */
  readonly pagePrefix: string;
  /** How many verses each chapter has. */
  readonly chapters: readonly number[];
}

/**
 * The search index made at build time from the archives' pages: every verse's text in
 * reading order, and for each word the verses that hold it.
 */
export interface ArchiveIndexData {
  readonly books: readonly IndexedBook[];
  readonly verses: readonly string[];
  /** Word keys, sorted. */
  readonly words: readonly string[];
  /** For each word, its verses' numbers as gaps from the one before, base 36, comma-separated. */
  readonly postings: readonly string[];
}

/**
 * The index as the app fetches it: plain lines, which a worker splits far faster than it
 * parses the same as JSON. First the books as JSON, then the words, then their postings
 * (both space-separated), then one verse per line.
 */
export function writeIndexText(data: ArchiveIndexData): string {
  if (data.verses.some((verse) => verse.includes('\n'))) throw new Error('A verse spans lines');
  return [
    JSON.stringify(data.books),
    data.words.join(' '),
    data.postings.join(' '),
    ...data.verses,
  ].join('\n');
}

export function readIndexText(text: string): ArchiveIndexData {
  const lines = text.split('\n');
  if (lines.length < 3) throw new Error('The search index is malformed');
  return {
    books: JSON.parse(lines[0]!) as IndexedBook[],
    words: lines[1]!.split(' '),
    postings: lines[2]!.split(' '),
    verses: lines.slice(3),
  };
}

export function encodePostings(verses: readonly number[]): string {
  let last = 0;
  return verses
    .map((verse) => {
      const gap = verse - last;
      last = verse;
      return gap.toString(36);
    })
    .join(',');
}

export function decodePostings(text: string): Int32Array {
  const gaps = text.split(',');
  const verses = new Int32Array(gaps.length);
  let last = 0;
  for (let i = 0; i < gaps.length; i += 1) {
    last += parseInt(gaps[i]!, 36);
    verses[i] = last;
  }
  return verses;
}
