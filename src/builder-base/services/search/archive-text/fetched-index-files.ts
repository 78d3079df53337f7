import type { TranslationIndex } from './archive-index';
import {
  bookTextFile,
  readBookText,
  readShard,
  readWordList,
  shardFile,
  wordListFile,
} from './archive-index';
import type { IndexFiles } from './archive-search-engine';
import { chapterVerses } from './chapter-text';

/** Where a translation's files are: its index files, and the archives' pages. */
export interface IndexAddresses {
  /** The folder of the index files ("https://…/assets/search-…/"). */
  readonly files: string;
  /** The address of an archive's page by its path ("downloaded_assets/…/john-3.html"). */
  readonly page: (path: string) => string;
}

/**
 * A file of the index or a page that did not read as it should: any copy the app kept of
 * it is dropped, so the next search fetches it anew.
 */
async function dropKept(url: string): Promise<void> {
  try {
    for (const name of await caches.keys()) {
      if (name.startsWith('quillbook-')) await (await caches.open(name)).delete(url);
    }
  } catch {
    // No cache storage here: nothing was kept.
  }
}

/** Fetches `url` and reads it; a failure is not kept, so the next search tries again. */
function fetchedOnce<T>(url: string, read: (text: string) => T): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () =>
    (kept ??= (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url} could not be read (HTTP ${response.status})`);
      const text = await response.text();
      try {
        return read(text);
      } catch (error) {
        await dropKept(url);
        throw error;
      }
    })().catch((error: unknown) => {
      kept = null;
      throw error;
    }));
}

/** A translation's index files and chapters, fetched as a search first needs each. */
export function fetchedIndexFiles(index: TranslationIndex, at: IndexAddresses): IndexFiles {
  const { translation } = index;
  const shards = Array.from({ length: index.shards }, (_, shard) =>
    fetchedOnce(new URL(shardFile(translation, shard), at.files).href, (text) =>
      readShard(text, translation),
    ),
  );
  const wordList = fetchedOnce(new URL(wordListFile(translation), at.files).href, (text) =>
    readWordList(text, translation),
  );
  const chapters = new Map<string, () => Promise<readonly string[]>>();
  const books = index.books.map((book, i) =>
    fetchedOnce(new URL(bookTextFile(translation, i), at.files).href, (text) =>
      readBookText(
        text,
        translation,
        book.chapters.reduce((a, b) => a + b, 0),
      ),
    ),
  );
  /** The books read ahead, whose chapters need no fetch. */
  const readAhead = new Map<number, readonly string[]>();
  return {
    shard: (shard) => shards[shard]!(),
    wordList,
    async book(bookIndex) {
      readAhead.set(bookIndex, await books[bookIndex]!());
    },
    chapter(bookIndex, chapter) {
      const book = index.books[bookIndex]!;
      const whole = readAhead.get(bookIndex);
      if (whole) {
        const first = book.chapters.slice(0, chapter - 1).reduce((a, b) => a + b, 0);
        return Promise.resolve(whole.slice(first, first + book.chapters[chapter - 1]!));
      }
      const path = `downloaded_assets${book.route}/${book.pagePrefix}${chapter}.html`;
      let read = chapters.get(path);
      if (!read) {
        read = fetchedOnce(at.page(path), (html) => {
          const verses = chapterVerses(html);
          if (verses.length !== book.chapters[chapter - 1]) throw new Error(`${path} is not whole`);
          return verses;
        });
        chapters.set(path, read);
      }
      return read();
    },
  };
}
