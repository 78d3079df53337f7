// Builds the two HTML archives shown by the app's web view, each in three
// translations, plus the web view's error pages, from the SWORD modules of
// Debian's packages sword-text-kjv (engKJV2006eb), sword-text-web
// (engWEB2015eb) and sword-text-sparv (spaRV1909eb). The King James pages sit at
// each archive's root, the others in a folder of their own with the same file
// names, so a page's path maps to another translation by its folder. Each
// folder gets a books.json of its books and chapters. The output is committed,
// so only whoever regenerates it needs the packages.
//
//   node scripts/build-archives.mjs
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BUILDER_ERROR_PAGE,
  OFFLINE_ERROR_PAGE,
  builderErrorPage,
  offlineErrorPage,
} from './archives/error-pages.mjs';
import { isBlankVerse, renderChapter } from './archives/osis-to-html.mjs';
import { bookPage, chapterPage, testamentPage } from './archives/pages.mjs';
import { readTestament } from './archives/read-bible.mjs';
import { TRANSLATIONS, moduleDir } from './archives/translations.mjs';

const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const STYLE = fileURLToPath(new URL('./archives/style.css', import.meta.url));
const APP_SCHEME = 'zentaboV3://';

const ARCHIVES = [
  { id: 'htmlarchive_1619623444_05c9b41788', entry: 'tab1.html', testament: 'ot' },
  { id: 'htmlarchive_1619623767_984a0110e9', entry: 'tab2.html', testament: 'nt' },
];

const slug = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const folderOf = (archive, t) => join(PUBLIC, 'downloaded_assets', archive.id, t.folder);

/** Address of a page as seen from a page of `from`: relative inside it, app scheme across. */
function href(t, from, to, file) {
  return from === to ? file : `${APP_SCHEME}${to.id}/${t.folder ? `${t.folder}/` : ''}${file}`;
}

function checkModules() {
  const missing = TRANSLATIONS.filter((t) => !existsSync(join(moduleDir(t), 'ot.bzv')));
  if (missing.length === 0) return;
  const names = missing.map((t) => `${t.module} (${t.debianPackage})`).join(', ');
  const install = missing.map((t) => t.debianPackage).join(' ');
  console.error(`build-archives: missing SWORD module ${names}; run apt-get install ${install}`);
  process.exit(1);
}

/** The books of each archive in one translation, with the King James slugs as file names. */
function load(t, slugs) {
  return ARCHIVES.map((archive) => {
    const layout = t.versification;
    const books = readTestament(moduleDir(t), archive.testament, layout[archive.testament], {
      more: layout.more[archive.testament],
      names: t.names,
    }).map((book) => {
      const stem = slugs.get(book.osisId) ?? slug(book.name);
      const chapters = book.chapters.map((c) => ({ ...c, file: `${stem}-${c.number}.html` }));
      return { ...book, file: `${stem}.html`, chapters };
    });
    return { archive, books };
  });
}

function clearOldPages(dir) {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) {
    if (/\.(html|css|json)$/.test(name)) rmSync(join(dir, name));
  }
}

/** The numbers of a chapter's verses in the translation's numbering (blank entries left out). */
const verseNumbers = (chapter) =>
  chapter.verses.flatMap((osis, i) => (isBlankVerse(osis) ? [] : [i + 1]));

/** A chapter's last verse number, and the numbers below it that the translation leaves out. */
function chapterEntry(chapter) {
  const numbers = verseNumbers(chapter);
  const verses = numbers.at(-1) ?? 0;
  const missing = Array.from({ length: verses }, (_, i) => i + 1).filter(
    (n) => !numbers.includes(n),
  );
  return { file: chapter.file, verses, ...(missing.length ? { missing } : {}) };
}

function booksJson(t, books) {
  const list = books.map((b) => ({
    file: b.file,
    name: b.name,
    chapters: b.chapters.map(chapterEntry),
  }));
  return `${JSON.stringify({ translation: t.id, books: list })}\n`;
}

function writeTranslation(t, parts) {
  const chapterLabel = (book, n) => `${book.osisId === 'Ps' ? t.words.psalm : book.name} ${n}`;
  const sequence = parts.flatMap(({ archive, books }) =>
    books.flatMap((book) => book.chapters.map((chapter) => ({ archive, book, chapter }))),
  );
  const counts = { books: 0, chapters: 0, verses: 0 };

  for (const { archive, books } of parts) {
    const dir = folderOf(archive, t);
    clearOldPages(dir);
    copyFileSync(STYLE, join(dir, 'style.css'));
    writeFileSync(join(dir, 'books.json'), booksJson(t, books));
    const label = t.words.testaments[archive.testament];
    const other = ARCHIVES.find((a) => a !== archive);
    writeFileSync(
      join(dir, archive.entry),
      testamentPage(t, {
        label,
        books,
        other: {
          label: t.words.testaments[other.testament],
          href: href(t, archive, other, other.entry),
        },
      }),
    );
    for (const book of books) {
      writeFileSync(
        join(dir, book.file),
        bookPage(t, { book, up: { label, href: archive.entry } }),
      );
      counts.books++;
    }
  }

  sequence.forEach(({ archive, book, chapter }, i) => {
    const neighbour = (s) => s && href(t, archive, s.archive, s.chapter.file);
    const page = chapterPage(t, {
      label: chapterLabel(book, chapter.number),
      text: renderChapter(chapter.heading, chapter.verses),
      prev: neighbour(sequence[i - 1]),
      next: neighbour(sequence[i + 1]),
      up: { label: book.name, href: book.file },
    });
    writeFileSync(join(folderOf(archive, t), chapter.file), page);
    counts.chapters++;
    counts.verses += verseNumbers(chapter).length;
  });
  return counts;
}

function writeErrorPages() {
  const dir = join(PUBLIC, 'assets');
  // Unlike the archive folders, this one is not cleared; the two error pages are simply
  // overwritten.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, BUILDER_ERROR_PAGE), builderErrorPage());
  writeFileSync(join(dir, OFFLINE_ERROR_PAGE), offlineErrorPage());
}

checkModules();
const loaded = TRANSLATIONS.map((t) => ({ t }));
const slugs = new Map();
for (const entry of loaded) {
  entry.parts = load(entry.t, slugs);
  // The first (King James) names every file; the others keep its file names.
  if (slugs.size === 0) {
    for (const { books } of entry.parts) for (const b of books) slugs.set(b.osisId, slug(b.name));
  }
}
for (const { t, parts } of loaded) {
  const counts = writeTranslation(t, parts);
  console.log(
    `${t.id}: wrote ${counts.books} books, ${counts.chapters} chapters, ${counts.verses} verses`,
  );
}
writeErrorPages();
