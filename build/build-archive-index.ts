// For the build (Node): each translation's search index, read from the archives' pages.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  IndexedBook,
  IndexedTestament,
  TranslationIndex,
} from '../src/builder-base/services/search/archive-text/archive-index.js';
import {
  bookTextFile,
  encodePostings,
  shardFile,
  shardOf,
  wordListFile,
  writeShard,
  writeBookText,
  writeWordList,
} from '../src/builder-base/services/search/archive-text/archive-index.js';
import { bookAliases } from '../src/builder-base/services/search/archive-text/book-aliases.js';
import { spanishBookAliases } from '../src/builder-base/services/search/archive-text/book-aliases-es.js';
import {
  chapterVerses,
  plainText,
} from '../src/builder-base/services/search/archive-text/chapter-text.js';
import { compactName } from '../src/builder-base/services/search/archive-text/reference.js';
import { wordsOf } from '../src/builder-base/services/search/archive-text/words.js';

/** An archive to index: its activity's route and the page that lists its books. */
export interface IndexedArchive {
  readonly route: string;
  readonly entry: string;
}

/** The King James pages stand at each archive's root; every other translation in a folder. */
const rootTranslation = 'kjv';

/** What the build writes for search: each translation's books, and the files to fetch. */
export interface BuiltIndex {
  readonly translations: readonly TranslationIndex[];
  /** File name to text: the shards, word lists and book texts of every translation. */
  readonly files: ReadonlyMap<string, string>;
}

function links(html: string, list: string): { href: string; text: string }[] {
  const block = new RegExp(`<ol class="${list}"[^>]*>([\\s\\S]*?)</ol>`).exec(html)?.[1];
  if (block === undefined) throw new Error(`No list "${list}" in the page`);
  return [...block.matchAll(/<a href="([^"]+)">([\s\S]*?)<\/a>/g)].map((m) => ({
    href: plainText(m[1]!),
    text: plainText(m[2]!),
  }));
}

const heading = (html: string) => plainText(/<h1>([\s\S]*?)<\/h1>/.exec(html)?.[1] ?? '');

/**
 * The archives under `publicDir`, in their folders' order (the Old Testament's route sorts
 * first): each folder whose page lists books.
 */
export function findArchives(publicDir: string): IndexedArchive[] {
  const assets = join(publicDir, 'downloaded_assets');
  return readdirSync(assets, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.startsWith('htmlarchive_'))
    .map((entry) => entry.name)
    .sort()
    .flatMap((name) => {
      const entry = readdirSync(join(assets, name))
        .filter((file) => file.endsWith('.html'))
        .find((file) =>
          readFileSync(join(assets, name, file), 'utf8').includes('<ol class="books">'),
        );
      return entry ? [{ route: `/${name}`, entry }] : [];
    });
}

/**
 * The translations every archive holds: the King James pages at its root, and each folder
 * with the same page of books (the same file names in every translation).
 */
export function findTranslations(publicDir: string, archives: readonly IndexedArchive[]): string[] {
  const folders = archives.map((archive) => {
    const root = join(publicDir, 'downloaded_assets', archive.route);
    return readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, archive.entry)))
      .map((entry) => entry.name);
  });
  const common = (folders[0] ?? []).filter((name) => folders.every((list) => list.includes(name)));
  return [rootTranslation, ...common.sort()];
}

interface Verses {
  readonly books: IndexedBook[];
  readonly testaments: IndexedTestament[];
  readonly texts: string[];
}

function readTranslation(
  publicDir: string,
  archives: readonly IndexedArchive[],
  translation: string,
  englishNames: readonly string[],
): Verses {
  const folder = translation === rootTranslation ? '' : `${translation}/`;
  const books: IndexedBook[] = [];
  const testaments: IndexedTestament[] = [];
  const texts: string[] = [];
  for (const archive of archives) {
    const read = (file: string) =>
      readFileSync(join(publicDir, 'downloaded_assets', archive.route, folder + file), 'utf8');
    const entry = read(archive.entry);
    const spanish = /<html[^>]*\slang="es/.test(entry);
    testaments.push({ route: archive.route, title: heading(entry) });
    for (const book of links(entry, 'books')) {
      const chapters = links(read(book.href), 'chapters');
      const prefix = chapters[0]!.href.replace(/\d+\.html$/, '');
      const counts = chapters.map((chapter, i) => {
        if (chapter.href !== `${prefix}${i + 1}.html`) {
          throw new Error(`Unexpected chapter page ${chapter.href}`);
        }
        const text = chapterVerses(read(chapter.href));
        texts.push(...text);
        return text.length;
      });
      // The same book in every translation: the King James name at the same place.
      const english = englishNames[books.length] ?? book.text;
      books.push({
        name: book.text,
        chapterName: heading(read(chapters[0]!.href)).replace(/\s+\d+$/, ''),
        ...bookForms(book.text, english, spanish),
        route: archive.route,
        pagePrefix: folder + prefix,
        chapters: counts,
      });
    }
  }
  return { books, testaments, texts };
}

/**
 * The forms a book is typed in: its own name and its language's short forms first, then
 * the other language's (Spanish for an English text, English for a Spanish one).
 */
export function bookForms(
  name: string,
  english: string,
  spanish: boolean,
): { aliases: string[]; otherAliases: string[] } {
  const englishForms = [english, ...(bookAliases[english] ?? [])];
  const spanishForms = spanishBookAliases[english] ?? [];
  const [own, other] = spanish ? [spanishForms, englishForms] : [englishForms, spanishForms];
  return {
    aliases: [...new Set([name, ...own].map(compactName))],
    otherAliases: [...new Set(other.map(compactName))],
  };
}

/** Each word of `texts` with its verses and places, keyed by its matched form. */
function postingsOf(texts: readonly string[]): Map<string, [number, number[]][]> {
  const byWord = new Map<string, [number, number[]][]>();
  texts.forEach((text, verse) => {
    wordsOf(text).forEach((word, place) => {
      let list = byWord.get(word.key);
      if (!list) byWord.set(word.key, (list = []));
      const last = list[list.length - 1];
      if (last?.[0] === verse) last[1].push(place);
      else list.push([verse, [place]]);
    });
  });
  return byWord;
}

/** About this much encoded postings go in one shard, so a query fetches little. */
const shardBytes = 48_000;

/** Reads every translation's pages under `publicDir` and indexes every verse. */
export function buildArchiveIndex(
  publicDir: string,
  archives: readonly IndexedArchive[],
): BuiltIndex {
  const translations: TranslationIndex[] = [];
  const files = new Map<string, string>();
  let englishNames: string[] = [];
  for (const translation of findTranslations(publicDir, archives)) {
    const read = readTranslation(publicDir, archives, translation, englishNames);
    if (translation === rootTranslation) englishNames = read.books.map((book) => book.name);
    const byWord = postingsOf(read.texts);
    const keys = [...byWord.keys()].sort();
    const encoded = keys.map((key) => [key, encodePostings(byWord.get(key)!)] as const);
    const size = encoded.reduce((sum, [key, text]) => sum + key.length + text.length + 2, 0);
    const shards = Math.max(1, Math.ceil(size / shardBytes));
    const byShard = Array.from({ length: shards }, () => [] as (readonly [string, string])[]);
    for (const word of encoded) byShard[shardOf(word[0], shards)]!.push(word);
    byShard.forEach((words, shard) =>
      files.set(shardFile(translation, shard), writeShard(translation, words)),
    );
    files.set(
      wordListFile(translation),
      writeWordList(
        translation,
        keys.map((key) => [key, byWord.get(key)!.length] as const),
      ),
    );
    let first = 0;
    read.books.forEach((book, i) => {
      const count = book.chapters.reduce((a, b) => a + b, 0);
      files.set(
        bookTextFile(translation, i),
        writeBookText(translation, read.texts.slice(first, first + count)),
      );
      first += count;
    });
    translations.push({
      translation,
      books: read.books,
      testaments: read.testaments,
      shards,
    });
  }
  return { translations, files };
}
