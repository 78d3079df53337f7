// Builds the two HTML archives of the King James text shown by the app's web
// view, plus the web view's error pages, from the SWORD module engKJV2006eb
// (Debian package sword-text-kjv). The output is committed, so only whoever
// regenerates it needs the package.
//
//   node scripts/build-archives.mjs [path/to/module/dir]
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BUILDER_ERROR_PAGE,
  OFFLINE_ERROR_PAGE,
  builderErrorPage,
  offlineErrorPage,
} from './archives/error-pages.mjs';
import { NEW_TESTAMENT, OLD_TESTAMENT } from './archives/kjv-versification.mjs';
import { renderChapter } from './archives/osis-to-html.mjs';
import { bookPage, chapterPage, testamentPage } from './archives/pages.mjs';
import { readTestament } from './archives/read-bible.mjs';
import { MissingTool } from './run-tool.mjs';

const MODULE_DIR = process.argv[2] ?? '/usr/share/sword/modules/texts/ztext/engKJV2006eb';
const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const STYLE = fileURLToPath(new URL('./archives/style.css', import.meta.url));
const APP_SCHEME = 'zentaboV3://';

const ARCHIVES = [
  {
    id: 'htmlarchive_1619623444_05c9b41788',
    entry: 'tab1.html',
    label: 'Old Testament',
    testament: 'ot',
    layout: OLD_TESTAMENT,
  },
  {
    id: 'htmlarchive_1619623767_984a0110e9',
    entry: 'tab2.html',
    label: 'New Testament',
    testament: 'nt',
    layout: NEW_TESTAMENT,
  },
];

const slug = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const chapterLabel = (book, n) => `${book.osisId === 'Ps' ? 'Psalm' : book.name} ${n}`;

/** Address of a page as seen from a page of `fromArchive`: relative inside it, app scheme across. */
function href(fromArchive, toArchive, file) {
  return fromArchive === toArchive ? file : `${APP_SCHEME}${toArchive.id}/${file}`;
}

function load() {
  for (const archive of ARCHIVES) {
    archive.books = readTestament(MODULE_DIR, archive.testament, archive.layout).map((book) => {
      const file = `${slug(book.name)}.html`;
      const chapters = book.chapters.map((c) => ({
        ...c,
        file: `${slug(book.name)}-${c.number}.html`,
      }));
      return { ...book, file, chapters };
    });
  }
}

function clearOldPages(dir) {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) {
    if (/\.(html|css)$/.test(name)) rmSync(join(dir, name));
  }
}

function writeArchives() {
  const sequence = ARCHIVES.flatMap((archive) =>
    archive.books.flatMap((book) => book.chapters.map((chapter) => ({ archive, book, chapter }))),
  );
  const counts = { books: 0, chapters: 0, verses: 0 };

  for (const archive of ARCHIVES) {
    const dir = join(PUBLIC, 'downloaded_assets', archive.id);
    clearOldPages(dir);
    copyFileSync(STYLE, join(dir, 'style.css'));
    const other = ARCHIVES.find((a) => a !== archive);
    writeFileSync(
      join(dir, archive.entry),
      testamentPage({
        label: archive.label,
        books: archive.books,
        other: { label: other.label, href: href(archive, other, other.entry) },
      }),
    );
    for (const book of archive.books) {
      writeFileSync(
        join(dir, book.file),
        bookPage({ book, up: { label: archive.label, href: archive.entry } }),
      );
      counts.books++;
    }
  }

  sequence.forEach(({ archive, book, chapter }, i) => {
    const neighbour = (s) => s && href(archive, s.archive, s.chapter.file);
    const page = chapterPage({
      label: chapterLabel(book, chapter.number),
      text: renderChapter(chapter.heading, chapter.verses),
      prev: neighbour(sequence[i - 1]),
      next: neighbour(sequence[i + 1]),
      up: { label: book.name, href: book.file },
    });
    writeFileSync(join(PUBLIC, 'downloaded_assets', archive.id, chapter.file), page);
    counts.chapters++;
    counts.verses += chapter.verses.length;
  });
  return counts;
}

function writeErrorPages() {
  const dir = join(PUBLIC, 'assets');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, BUILDER_ERROR_PAGE), builderErrorPage());
  writeFileSync(join(dir, OFFLINE_ERROR_PAGE), offlineErrorPage());
}

if (!existsSync(MODULE_DIR))
  throw new MissingTool(`No SWORD module at ${MODULE_DIR}: install sword-text-kjv.`);
load();
const counts = writeArchives();
writeErrorPages();
console.log(`wrote ${counts.books} books, ${counts.chapters} chapters, ${counts.verses} verses`);
