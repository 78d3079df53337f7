// For the build (Node): the search index of the archives, read from their pages.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ArchiveIndexData, IndexedBook } from './archive-index.js';
import { encodePostings } from './archive-index.js';
import { bookAliases } from './book-aliases.js';
import { wordsOf } from './words.js';

/** An archive to index: its activity's route and the page that lists its books. */
export interface IndexedArchive {
  readonly route: string;
  readonly entry: string;
}

/**
 * Looked up by the exact name, so an entity absent here, such as `&mdash;`, is left in the text as
 * it was written.
 */
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Tags are removed before entities are decoded: an escaped `&lt;b&gt;` thus survives as the text
 * "<b>" instead of vanishing as a tag. White space is collapsed last, so a decoded `&#160;` also
 * becomes a plain space.
 */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x?[\da-f]+|\w+);/gi, (whole, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X'))
        return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return entities[name] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function links(html: string, list: string): { href: string; text: string }[] {
  // The match ends at the first `</ol>`, so a list nested in this one would cut it short.
  const block = new RegExp(`<ol class="${list}"[^>]*>([\\s\\S]*?)</ol>`).exec(html)?.[1];
  // A page without its list stops the build instead of leaving books or chapters out of the index.
  if (block === undefined) throw new Error(`No list "${list}" in the page`);
  return [...block.matchAll(/<a href="([^"]+)">([\s\S]*?)<\/a>/g)].map((m) => ({
    href: plainText(m[1]!),
    text: plainText(m[2]!),
  }));
}

/** A chapter page's verses, by the number each verse's marker carries (titles left out). */
export function chapterVerses(html: string): string[] {
  const main = /<main>([\s\S]*?)<\/main>/.exec(html)?.[1] ?? '';
  const body = main
    .replace(/<h1>[\s\S]*?<\/h1>/g, '')
    .replace(/<p class="(?:pt|sub)">[\s\S]*?<\/p>/g, '');
  // Splitting on a pattern with a group keeps the group, so numbers stand at odd places, each
  // followed by its verse: markers 1 and 2 give ['…', '1', 'first text', '2', 'second text'].
  // Whatever precedes the first marker is never read.
  const parts = body.split(/<sup id="v(\d+)">\d+<\/sup>/);
  const verses: string[] = [];
  for (let i = 1; i < parts.length; i += 2) {
    const number = Number(parts[i]);
    // Numbers must run 1, 2, 3 without gaps, because a verse is stored by position alone: number n
    // lands at n - 1.
    if (number !== verses.length + 1) throw new Error(`Verse ${number} out of order`);
    verses.push(plainText(parts[i + 1]!));
  }
  return verses;
}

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
      // The first HTML file found to contain the book list is the entry page; a folder with none
      // is left out.
      const entry = readdirSync(join(assets, name))
        .filter((file) => file.endsWith('.html'))
        .find((file) =>
          readFileSync(join(assets, name, file), 'utf8').includes('<ol class="books">'),
        );
      return entry ? [{ route: `/${name}`, entry }] : [];
    });
}

/** Reads the archives' pages under `publicDir` and indexes every verse. */
export function buildArchiveIndex(
  publicDir: string,
  archives: readonly IndexedArchive[],
): ArchiveIndexData {
  const books: IndexedBook[] = [];
  const verses: string[] = [];
  for (const archive of archives) {
    // The route starts with a slash, but `join` treats that as a mere separator and stays under
    // the assets folder.
    const folder = join(publicDir, 'downloaded_assets', archive.route);
    const read = (file: string) => readFileSync(join(folder, file), 'utf8');
    for (const book of links(read(archive.entry), 'books')) {
      const chapters = links(read(book.href), 'chapters');
      // A first page "gen1.html" gives the prefix "gen", and the following pages must then be
      // "gen2.html", "gen3.html" and so on, so prefix and chapter number are enough to name a
      // page.
      const prefix = chapters[0]!.href.replace(/\d+\.html$/, '');
      const counts = chapters.map((chapter, i) => {
        if (chapter.href !== `${prefix}${i + 1}.html`) {
          throw new Error(`Unexpected chapter page ${chapter.href}`);
        }
        const text = chapterVerses(read(chapter.href));
        // Verses of all books share one flat array, and the counts are what divide it. With counts
        // 31 and 25, a book's third chapter begins 56 places after the book's first verse.
        verses.push(...text);
        return text.length;
      });
      const title = plainText(/<h1>([\s\S]*?)<\/h1>/.exec(read(chapters[0]!.href))?.[1] ?? '');
      books.push({
        name: book.text,
        chapterName: title.replace(/\s+\d+$/, ''),
        aliases: bookAliases[book.text] ?? [],
        route: archive.route,
        pagePrefix: prefix,
        chapters: counts,
      });
    }
  }
  const byWord = new Map<string, number[]>();
  verses.forEach((text, verse) => {
    for (const word of wordsOf(text)) {
      const list = byWord.get(word.key);
      // Verses are visited in ascending order, so a repeat within one verse can only match the
      // list's last entry. Each list therefore stays ascending and free of duplicates.
      if (!list) byWord.set(word.key, [verse]);
      else if (list[list.length - 1] !== verse) list.push(verse);
    }
  });
  // `words` and `postings` are parallel: the entry at a given place in one belongs to the same
  // place in the other.
  const words = [...byWord.keys()].sort();
  return {
    books,
    verses,
    words,
    postings: words.map((word) => encodePostings(byWord.get(word)!)),
  };
}
