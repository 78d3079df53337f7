import { assetReader } from '../../platform/asset-reader/asset-reader';
import { log } from '../../platform/log/log';
import { archiveFolder } from '../open-local-page';

export interface ChapterEntry {
  /** The chapter's page in its folder ("john-3.html"). */
  readonly file: string;
  readonly verses: number;
}

export interface BookEntry {
  readonly file: string;
  /** In the translation's language. */
  readonly name: string;
  readonly chapters: readonly ChapterEntry[];
}

/** One archive's books, as its folder (or its translation's sub-folder) lists them. */
export interface BookList {
  /** The route of the archive's screen. */
  readonly route: string;
  readonly title: string;
  /** The translation's sub-folder of the archive ("rv1909/"), or '' for the archive's own. */
  readonly folder: string;
  readonly books: readonly BookEntry[];
}

const isFile = (value: unknown): value is string =>
  typeof value === 'string' && /^[a-z0-9-]+\.html$/.test(value);

function chapterOf(value: unknown): ChapterEntry | null {
  const chapter = value as { file?: unknown; verses?: unknown } | null;
  if (!chapter || !isFile(chapter.file)) return null;
  const verses = typeof chapter.verses === 'number' && chapter.verses > 0 ? chapter.verses : 0;
  return { file: chapter.file, verses };
}

function bookOf(value: unknown): BookEntry | null {
  const book = value as { file?: unknown; name?: unknown; chapters?: unknown } | null;
  if (!book || !isFile(book.file) || typeof book.name !== 'string' || !book.name) return null;
  if (!Array.isArray(book.chapters)) return null;
  const chapters = book.chapters.map(chapterOf);
  if (chapters.length === 0 || chapters.some((c) => c === null)) return null;
  return { file: book.file, name: book.name, chapters: chapters as ChapterEntry[] };
}

/** The books a `books.json` lists; none of a list that is not one. */
export function parseBooks(json: string): BookEntry[] {
  try {
    const data = JSON.parse(json) as { books?: unknown } | null;
    if (!data || !Array.isArray(data.books)) return [];
    return data.books.map(bookOf).filter((book): book is BookEntry => book !== null);
  } catch {
    return [];
  }
}

/**
 * The translation's sub-folder of the page at `url` in the archive of `route` ("rv1909/"),
 * or '' for a page of the archive's own folder (or of none).
 */
export function translationFolderOf(url: string | null, route: string): string {
  if (!url) return '';
  const folder = archiveFolder(route);
  let path: string;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    return '';
  }
  const at = path.indexOf(`/${folder}`);
  if (at < 0) return '';
  const match = /^([a-z0-9]+)\/[^/]+$/.exec(path.slice(at + folder.length + 1));
  return match ? `${match[1]}/` : '';
}

/**
 * The book lists of `archives`, in the translation of `folder` where an archive has it, else
 * its own; an archive with no readable list is left out.
 */
export async function loadBookLists(
  archives: ReadonlyArray<{ route: string; title: string }>,
  folder: string,
): Promise<BookList[]> {
  const read = async (path: string) => {
    try {
      return parseBooks(await assetReader.get().readText(path));
    } catch (error) {
      log.developer(`Go to: ${path} could not be read: ${String(error)}`);
      return [];
    }
  };
  const lists = await Promise.all(
    archives.map(async ({ route, title }): Promise<BookList> => {
      const base = archiveFolder(route);
      if (folder) {
        const books = await read(`${base}${folder}books.json`);
        if (books.length > 0) return { route, title, folder, books };
      }
      return { route, title, folder: '', books: await read(`${base}books.json`) };
    }),
  );
  return lists.filter((list) => list.books.length > 0);
}
