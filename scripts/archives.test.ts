// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isBlankVerse, renderChapter } from './archives/osis-to-html.mjs';

/**
 * Resolved from this module's own URL, so the tests read the same folder whatever directory they
 * are started from.
 */
const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const OT = 'htmlarchive_1619623444_05c9b41788';
const NT = 'htmlarchive_1619623767_984a0110e9';
const ENTRY: Record<string, string> = { [OT]: 'tab1.html', [NT]: 'tab2.html' };
const OTHER: Record<string, string> = { [OT]: NT, [NT]: OT };
/**
 * Group 1 is the archive and group 2 the path inside it. The first group stops at the first slash,
 * so a translation folder stays in the path: an address ending in /web/john-3.html gives
 * "web/john-3.html".
 */
const APP_LINK = /^zentaboV3:\/\/([^/]+)\/(.+)$/;
const ERROR_MARKER = 'builder_error_page';

/** Each translation's folder inside both archives ('' for the archive root) and its language. */
const TRANSLATIONS = [
  { id: 'kjv', folder: '', lang: 'en', module: 'engKJV2006eb', verses: 31102 },
  { id: 'web', folder: 'web', lang: 'en', module: 'engWEB2015eb', verses: 31095 },
  { id: 'rv1909', folder: 'rv1909', lang: 'es', module: 'spaRV1909eb', verses: 31084 },
] as const;
/**
 * Because the table is declared as const, this is a union of the literal ids, and a misspelt id in
 * a test table fails type checking.
 */
type TranslationId = (typeof TRANSLATIONS)[number]['id'];
const folderOf = (id: TranslationId) => TRANSLATIONS.find((t) => t.id === id)?.folder ?? '';
/**
 * The King James folder is the empty string, which join drops, so that translation resolves to the
 * archive root itself.
 */
const dirOf = (archive: string, id: TranslationId) =>
  join(PUBLIC, 'downloaded_assets', archive, folderOf(id));

type Page = { translation: TranslationId; archive: string; file: string; html: string };

/**
 * Reads one folder without descending. The King James call at the archive root therefore does not
 * pick up the pages in the web and rv1909 subfolders.
 */
function loadArchive(archive: string, id: TranslationId): Map<string, string> {
  const dir = dirOf(archive, id);
  const pages = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
    pages.set(file, readFileSync(join(dir, file), 'utf8'));
  }
  return pages;
}

const key = (id: TranslationId, archive: string) => `${id}:${archive}`;
/**
 * Filled while the test file is being loaded, before a test runs. A missing archive folder thus
 * stops the whole file with a read error instead of failing one test.
 */
const archives = new Map(
  TRANSLATIONS.flatMap(({ id }) => [OT, NT].map((a) => [key(id, a), loadArchive(a, id)] as const)),
);
/**
 * A flat view of the same pages for the checks that apply to them all alike. Translation and
 * archive travel with the page because file names repeat between translations.
 */
const allPages: Page[] = TRANSLATIONS.flatMap(({ id: translation }) =>
  [OT, NT].flatMap((archive) =>
    [...(archives.get(key(translation, archive)) ?? [])].map(([file, html]) => ({
      translation,
      archive,
      file,
      html,
    })),
  ),
);

/**
 * Throws with the page's full identity, so a bad file name is reported as such and not as a failed
 * match on undefined. An empty file still counts as present, since just undefined is refused.
 */
const pageIn = (id: TranslationId, archive: string, file: string): string => {
  const html = archives.get(key(id, archive))?.get(file);
  if (html === undefined) throw new Error(`missing page ${id} ${archive}/${file}`);
  return html;
};
const page = (archive: string, file: string) => pageIn('kjv', archive, file);
/**
 * Collects href attributes of whatever element, the stylesheet link in the head included, which is
 * why the relative link test has to accept .css targets.
 */
const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1] ?? '');
/**
 * Reads the first ordered list whose first attribute is exactly this class. When there is no such
 * list the result is an empty array, not an error, so callers rely on counts or comparisons to
 * notice it.
 */
const listLinks = (html: string, listClass: string) => {
  const list = html.match(new RegExp(`<ol class="${listClass}"[^>]*>([\\s\\S]*?)</ol>`))?.[1] ?? '';
  return hrefs(list);
};
/**
 * Needs rel directly after href and nothing behind it in the tag. Pages may carry a pager at both
 * ends; the first match is the one returned, and undefined means there is no such link.
 */
const relLink = (html: string, rel: string) =>
  html.match(new RegExp(`<a href="([^"]*)" rel="${rel}">`))?.[1];
/**
 * Removes tags without putting a space in their place and leaves entities encoded. Title and
 * inline style text remain in the result.
 */
const text = (html: string) => html.replace(/<[^>]*>/g, '');
/**
 * Returns the verse numbers in page order and, on the way, asserts that the anchor id and the
 * visible number agree, so callers check that as well.
 */
const verseNumbers = (html: string) =>
  [...html.matchAll(/<sup id="v(\d+)">(\d+)<\/sup>/g)].map((m) => {
    expect(m[1]).toBe(m[2]);
    return Number(m[1]);
  });

/** Book pages in canonical order and, per book, its chapter pages, as linked from the entry page. */
function structure(archive: string, id: TranslationId = 'kjv') {
  // Follows links instead of listing the folder, so the order is that of the entry page. A linked
  // book page that does not exist makes pageIn throw.
  return listLinks(pageIn(id, archive, ENTRY[archive] ?? ''), 'books').map((book) => ({
    book,
    chapters: listLinks(pageIn(id, archive, book), 'chapters'),
  }));
}

/**
 * These elements have no closing tag; pushed on the stack below, they would be reported as
 * unclosed.
 */
const VOID = new Set(['meta', 'link', 'br', 'hr', 'img']);
/**
 * A browser ends an open paragraph by itself when one of these starts, so the parsed page would
 * differ from the written one.
 */
const BLOCK = new Set(['p', 'h1', 'h2', 'nav', 'main', 'ol', 'li', 'div']);

/** Returns the first nesting fault of the markup, or null. */
function nestingFault(html: string): string | null {
  // Stack of the elements still open, innermost last. For p, i, then a closing p, the pop yields
  // i, which differs from p, and that closing tag is reported. The doctype is skipped because the
  // pattern wants a letter after the bracket.
  const open: string[] = [];
  for (const [, slash, tag] of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)[^>]*>/g)) {
    const name = (tag ?? '').toLowerCase();
    if (VOID.has(name)) continue;
    if (!slash) {
      // Looks through the whole stack, not just its top, so a block inside an i inside a p is
      // found too.
      if (BLOCK.has(name) && open.includes('p')) return `<${name}> inside <p>`;
      open.push(name);
    } else if (open.pop() !== name) return `</${name}> does not close the open element`;
  }
  return open.length ? `unclosed <${open.join('>, <')}>` : null;
}

describe('archive contents', () => {
  const ot = structure(OT);
  const nt = structure(NT);
  const chapterFiles = [...ot, ...nt].flatMap((b) => b.chapters);

  it('has 39 + 27 books and 1,189 chapters', () => {
    expect(ot).toHaveLength(39);
    expect(nt).toHaveLength(27);
    expect(chapterFiles).toHaveLength(1189);
    // Book names are part of the chapter file names, so a repeated name in either testament would
    // mean a chapter linked twice.
    expect(new Set(chapterFiles).size).toBe(1189);
  });

  it('numbers the 31,102 verses 1..n in every chapter', () => {
    let total = 0;
    for (const [archive, books] of [
      [OT, ot],
      [NT, nt],
    ] as const) {
      for (const file of books.flatMap((b) => b.chapters)) {
        const numbers = verseNumbers(page(archive, file));
        // Comparing the list with its own positions catches gaps, repeats and wrong order at once:
        // 1, 2, 4 is compared with 1, 2, 3. A chapter without verses would pass here and shows up
        // in the total instead.
        expect(numbers, file).toEqual(numbers.map((_, i) => i + 1));
        total += numbers.length;
      }
    }
    expect(total).toBe(31102);
  });

  it.each(TRANSLATIONS.filter((t) => t.id !== 'kjv'))(
    '$id has the same book and chapter files as the King James pages',
    ({ id }) => {
      // The comparison covers order as well as names. File names stay the same across
      // translations; the displayed book names are what differ.
      expect(structure(OT, id)).toEqual(ot);
      expect(structure(NT, id)).toEqual(nt);
    },
  );

  it.each(TRANSLATIONS.flatMap((t) => [OT, NT].map((archive) => ({ ...t, archive }))))(
    '$id $archive holds only its entry, book and chapter pages, books.json and style.css',
    ({ id, archive }) => {
      const expected = [
        ENTRY[archive],
        ...structure(archive, id).flatMap((b) => [b.book, ...b.chapters]),
      ];
      // Both sides are sorted because directory order is not book order. A page on disk that
      // nothing links to fails here, as does a linked chapter with no file.
      expect([...(archives.get(key(id, archive))?.keys() ?? [])].sort()).toEqual(expected.sort());
      // Subfolders come through this filter too, as their names have no page or image extension;
      // that is why web and rv1909 appear in the King James list.
      const others = readdirSync(dirOf(archive, id), { withFileTypes: true })
        .filter((f) => !/\.(html|png|webp)$/.test(f.name))
        .map((f) => f.name)
        .sort();
      // Images of the King James pages aside (their headers), which are not generated here.
      expect(others).toEqual(
        id === 'kjv' ? ['books.json', 'rv1909', 'style.css', 'web'] : ['books.json', 'style.css'],
      );
    },
  );
});

describe('each translation', () => {
  type BooksJson = {
    translation: string;
    books: {
      file: string;
      name: string;
      chapters: { file: string; verses: number; missing?: number[] }[];
    }[];
  };
  // The cast checks nothing at run time; the assertions of the tests that call this are what hold
  // the file to the declared shape.
  const booksJson = (archive: string, id: TranslationId) =>
    JSON.parse(readFileSync(join(dirOf(archive, id), 'books.json'), 'utf8')) as BooksJson;

  it.each(TRANSLATIONS)(
    '$id: books.json lists the books and chapters its pages link, with their verses',
    ({ id, verses }) => {
      let total = 0;
      for (const archive of [OT, NT]) {
        const json = booksJson(archive, id);
        expect(json.translation).toBe(id);
        expect(json.books.map((b) => b.file)).toEqual(structure(archive, id).map((b) => b.book));
        for (const book of json.books) {
          const bookPage = pageIn(id, archive, book.file);
          expect(bookPage, book.file).toContain(`<h1>${book.name}</h1>`);
          expect(book.chapters.map((c) => c.file)).toEqual(listLinks(bookPage, 'chapters'));
          for (const chapter of book.chapters) {
            const numbers = verseNumbers(pageIn(id, archive, chapter.file));
            // The field verses counts the numbering, gaps included, while missing names the
            // numbers without text. With verses 37 and missing [36], the page must show 1 to 35
            // and then 37.
            const expected = Array.from({ length: chapter.verses }, (_, i) => i + 1).filter(
              (n) => !chapter.missing?.includes(n),
            );
            expect(numbers, chapter.file).toEqual(expected);
            total += numbers.length;
          }
        }
      }
      // Counts numbers found on the pages, so verses listed as missing are not part of a
      // translation's total.
      expect(total).toBe(verses);
    },
  );

  it.each(TRANSLATIONS)('$id: no verse is empty', ({ id }) => {
    const empty = allPages
      .filter((p) => p.translation === id)
      .flatMap(({ file, html }) => {
        // Narrows the search to the main element; otherwise text after it could pass for the
        // content of the last verse.
        const main = html.match(/<main>([\s\S]*)<\/main>/)?.[1] ?? '';
        // Splitting on a pattern with a capture group keeps the numbers: odd positions hold verse
        // numbers, and the next position holds what follows that verse's marker. Position 0 is
        // whatever comes before the first verse.
        const parts = main.split(/<sup id="v\d+">(\d+)<\/sup>/);
        // For the parts "heading", "1", "a", "2" and a bare closing tag, position 3 is followed by
        // no text, so verse 2 is reported with its file name.
        return parts.flatMap((part, i) =>
          i % 2 === 1 && !text(parts[i + 1] ?? '').trim() ? [`${file} ${part}`] : [],
        );
      });
    expect(empty).toEqual([]);
  });

  const modules = '/usr/share/sword/modules/texts/ztext';
  // One missing module skips the comparison for the three translations together, so a machine
  // without the source texts can still run the rest.
  const installed = TRANSLATIONS.every((t) => existsSync(join(modules, t.module, 'ot.bzv')));
  it.skipIf(!installed).each(TRANSLATIONS)(
    '$id: every book has the verses its module holds',
    async ({ id, module }) => {
      // Imported inside the test, so the module reader and its settings are loaded just when this
      // comparison really runs.
      const { readTestament } = await import('./archives/read-bible.mjs');
      const { TRANSLATIONS: SOURCES } = await import('./archives/translations.mjs');
      const source = SOURCES.find((t) => t.id === id)!;
      for (const [archive, testament] of [
        [OT, 'ot'],
        [NT, 'nt'],
      ] as const) {
        const books = readTestament(
          join(modules, module),
          testament,
          source.versification[testament],
          { more: source.versification.more[testament], names: source.names },
        );
        const json = booksJson(archive, id);
        // Equal name lists also mean equal length and order, which lets the loop below use one
        // index for both sides.
        expect(books.map((b) => b.name)).toEqual(json.books.map((b) => b.name));
        books.forEach((book, b) => {
          // Labels are built from the position in the chapter before blank entries fall away, so a
          // gap keeps its place: 17:35 is followed by 17:37. The blank test is the same one the
          // renderer uses to withhold a number.
          const inModule = book.chapters.flatMap((c) =>
            c.verses.flatMap((osis, v) => (isBlankVerse(osis) ? [] : [`${c.number}:${v + 1}`])),
          );
          // Here the chapter number is the position in books.json, not a stored number, so a
          // chapter that is missing or out of order shifts the labels and the comparison fails.
          const onPages = json.books[b]!.chapters.flatMap((c, n) =>
            verseNumbers(pageIn(id, archive, c.file)).map((v) => `${n + 1}:${v}`),
          );
          expect(onPages, `${id} ${book.osisId}`).toEqual(inModule);
        });
      }
    },
  );

  it.each([
    ['kjv', OT, 'genesis.html', 'Genesis'],
    ['web', NT, 'john.html', 'John'],
    ['rv1909', OT, 'genesis.html', 'Génesis'],
    ['rv1909', NT, 'john.html', 'Juan'],
    ['rv1909', NT, 'matthew.html', 'Mateo'],
    ['rv1909', NT, 'revelation.html', 'Apocalipsis'],
    ['web', OT, 'hosea.html', 'Hosea'],
  ] as const)('%s names %s/%s "%s"', (id, archive, file, name) => {
    expect(pageIn(id, archive, file)).toContain(`<h1>${name}</h1>`);
  });

  // Chapter titles in Psalms use the singular (Psalm 23, Salmo 23), while the book page keeps the
  // plural, so the two need separate wording.
  it.each([
    ['web', NT, 'john-3.html', 'John 3 - World English Bible'],
    ['web', OT, 'psalms-23.html', 'Psalm 23 - World English Bible'],
    ['rv1909', NT, 'john-3.html', 'Juan 3 - Reina-Valera 1909'],
    ['rv1909', OT, 'psalms-23.html', 'Salmo 23 - Reina-Valera 1909'],
    ['rv1909', OT, 'tab1.html', 'Antiguo Testamento - Reina-Valera 1909'],
    ['rv1909', OT, 'psalms.html', 'Salmos - Reina-Valera 1909'],
  ] as const)('%s titles %s/%s "%s"', (id, archive, file, title) => {
    expect(pageIn(id, archive, file)).toContain(`<title>${title}</title>`);
  });

  it('labels the Spanish pagers and lists in Spanish', () => {
    const john3 = pageIn('rv1909', NT, 'john-3.html');
    // Compared as one string, so the order of the links, their labels and the accessible name are
    // fixed together.
    expect(john3).toContain(
      '<nav class="pager" aria-label="Capítulos"><a href="john-2.html" rel="prev">‹ Anterior</a><a href="john.html" rel="up">Juan</a><a href="john-4.html" rel="next">Siguiente ›</a></nav>',
    );
    // The second pager needs a name of its own, because the landmark test rejects two navigation
    // elements with the same one.
    expect(john3).toContain('<nav class="pager" aria-label="Capítulos, final del texto">');
    expect(pageIn('rv1909', NT, 'john.html')).toContain(
      '<ol class="chapters" aria-label="Capítulos">',
    );
    expect(pageIn('rv1909', NT, 'tab2.html')).toContain(
      `<a href="zentaboV3://${OT}/rv1909/tab1.html">Antiguo Testamento ›</a>`,
    );
  });

  it.each([
    [
      'web',
      NT,
      'john-3.html',
      '<sup id="v16">16</sup><span class="woj">For God so loved the world,',
    ],
    ['rv1909', NT, 'john-3.html', '<sup id="v16">16</sup>Porque de tal manera amó Dios al mundo,'],
    [
      'rv1909',
      OT,
      'genesis-1.html',
      '<sup id="v1">1</sup>EN el principio crió Dios los cielos y la tierra.',
    ],
    [
      'web',
      OT,
      'song-of-solomon-1.html',
      '<p class="pt">Beloved</p>\n<p class="l s"><sup id="v2">2</sup>',
    ],
  ] as const)('%s renders %s/%s', (id, archive, file, expected) => {
    expect(pageIn(id, archive, file)).toContain(expected);
  });

  it('leaves out verses the translation does not have, and nothing after the last book', () => {
    // The World English Bible has no Luke 17:36; its appendix follows Revelation 22:21.
    const luke17 = pageIn('web', NT, 'luke-17.html');
    // Verses 35 and 37 are asserted around the gap so that a page without verses could not satisfy
    // the negative check on 36.
    expect(luke17).toContain('<sup id="v35">35</sup>');
    expect(luke17).not.toContain('<sup id="v36">');
    expect(luke17).toContain('<sup id="v37">37</sup>');
    // The m flag lets the dollar sign match at a line end, so the verse must end its line but page
    // text may follow on later lines.
    expect(text(pageIn('web', NT, 'revelation-22.html'))).toMatch(
      /The grace of the Lord Jesus Christ be with all the saints\. Amen\.\s*$/m,
    );
    expect(pageIn('web', NT, 'revelation-22.html')).not.toMatch(/glossary|Glossary/);
  });
});

describe('links', () => {
  it('resolves every relative link to a page or the stylesheet of the same folder', () => {
    for (const { translation, archive, file, html } of allPages) {
      for (const href of hrefs(html).filter((h) => !APP_LINK.test(h))) {
        // Without slashes or capitals in the pattern, a link cannot leave its folder or name an
        // outside address. A verse anchor such as #v16 is allowed and is cut off before the file
        // is looked up.
        expect(href, `${file}: ${href}`).toMatch(/^[a-z0-9-]+\.(html|css)(#v\d+)?$/);
        const target = href.replace(/#.*/, '');
        // Looks on disk rather than in the loaded pages, because the stylesheet is not among them.
        expect(existsSync(join(dirOf(archive, translation), target)), `${file} → ${href}`).toBe(
          true,
        );
      }
    }
  });

  it('uses the app scheme only towards an existing page of the other archive, same translation', () => {
    for (const { translation, archive, file, html } of allPages) {
      for (const app of hrefs(html).map((h) => h.match(APP_LINK))) {
        if (!app) continue;
        const [, target, targetPath] = app;
        expect(target, file).toBe(OTHER[archive]);
        const folder = folderOf(translation);
        const prefix = folder ? `${folder}/` : '';
        // The prefix is empty for the King James pages, so this check passes trivially there. A
        // link from them into web/ still fails at the lookup below, since the stored keys have no
        // folder part.
        expect(targetPath?.startsWith(prefix), `${file} → ${targetPath}`).toBe(true);
        const targetFile = (targetPath ?? '').slice(prefix.length);
        expect(
          archives.get(key(translation, target ?? ''))?.has(targetFile),
          `${file} → ${targetPath}`,
        ).toBe(true);
      }
    }
  });

  it.each([
    [OT, 'tab1.html', `zentaboV3://${NT}/tab2.html`],
    [NT, 'tab2.html', `zentaboV3://${OT}/tab1.html`],
  ])('%s entry page links to the other testament', (archive, entry, other) => {
    expect(hrefs(page(archive, entry))).toContain(other);
  });

  it.each(TRANSLATIONS)(
    '$id chains all chapters by next links across both archives, and back by previous links',
    ({ id, folder }) => {
      const visited: string[] = [];
      let at: { archive: string; file: string } | null = {
        archive: OT,
        file: structure(OT, id)[0]!.chapters[0]!,
      };
      // Ends at the first page without a next link. A link to an absent page makes pageIn throw,
      // and one that rejoins the chain in its middle fails the check on previous links, because
      // that page already points back elsewhere.
      while (at) {
        const html = pageIn(id, at.archive, at.file);
        visited.push(`${at.archive}/${at.file}`);
        const next = relLink(html, 'next');
        // Keeps the current page, since the variable at moves on in the next statement and the
        // previous link is compared with the page just left.
        const here: { archive: string; file: string } = at;
        at = next ? resolve(here.archive, next, folder) : null;
        if (at)
          expect(
            resolveOrNull(pageIn(id, at.archive, at.file), 'prev', at.archive, folder),
          ).toEqual(here);
      }
      const expected = [OT, NT].flatMap((a) =>
        structure(a, id).flatMap((b) => b.chapters.map((c) => `${a}/${c}`)),
      );
      expect(visited).toEqual(expected);
      const sub = folder ? `${folder}/` : '';
      // The walk above strips the translation folder while resolving, so it would accept an
      // address without it. These two literal addresses pin the folder at the seam between the
      // testaments.
      expect(relLink(pageIn(id, OT, 'malachi-4.html'), 'next')).toBe(
        `zentaboV3://${NT}/${sub}matthew-1.html`,
      );
      expect(relLink(pageIn(id, NT, 'matthew-1.html'), 'prev')).toBe(
        `zentaboV3://${OT}/${sub}malachi-4.html`,
      );
    },
  );

  it('links every chapter up to its book and every book up to the entry page', () => {
    for (const { id } of TRANSLATIONS) {
      for (const archive of [OT, NT]) {
        for (const { book, chapters } of structure(archive, id)) {
          expect(relLink(pageIn(id, archive, book), 'up')).toBe(ENTRY[archive]);
          for (const chapter of chapters)
            expect(relLink(pageIn(id, archive, chapter), 'up'), chapter).toBe(book);
        }
      }
    }
  });

  it(`keeps the marker "${ERROR_MARKER}" out of every page address`, () => {
    for (const { file, html } of allPages) {
      expect(file).not.toContain(ERROR_MARKER);
      for (const href of hrefs(html)) expect(href).not.toContain(ERROR_MARKER);
    }
  });
});

/**
 * Turns a link into archive and file name. A relative link stays in the archive it came from; an
 * app link names its archive and has the folder removed, so web/matthew-1.html becomes
 * matthew-1.html and fits the keys pageIn uses.
 */
function resolve(fromArchive: string, href: string, folder: string) {
  const app = href.match(APP_LINK);
  const file = (path: string) => (folder ? path.replace(`${folder}/`, '') : path);
  return app
    ? { archive: app[1] ?? '', file: file(app[2] ?? '') }
    : { archive: fromArchive, file: href };
}
/**
 * A missing link gives null, which lets the caller's comparison fail with a readable difference.
 */
function resolveOrNull(html: string, rel: string, archive: string, folder: string) {
  const href = relLink(html, rel);
  return href ? resolve(archive, href, folder) : null;
}

describe('page markup', () => {
  it('gives every page the document basics, one shared stylesheet and no scripts', () => {
    for (const { translation, file, html } of allPages) {
      const lang = TRANSLATIONS.find((t) => t.id === translation)?.lang;
      expect(html.startsWith(`<!DOCTYPE html>\n<html lang="${lang}">`), file).toBe(true);
      expect(html, file).toContain('<meta charset="utf-8">');
      expect(html, file).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      );
      expect(html, file).toMatch(/<title>[^<]+<\/title>/);
      // A global match returns the complete list of link tags, or null for none, so this demands
      // exactly one and fixes its attributes.
      expect(html.match(/<link [^>]*>/g), file).toEqual([
        '<link rel="stylesheet" href="style.css">',
      ]);
      expect(html, file).not.toMatch(/<script|<style|\sstyle=|\son\w+=/i);
    }
  });

  it('puts everything in landmarks: one main, and navigation told apart by name', () => {
    // Gathers the faults of the whole set before asserting, so one run names the affected pages
    // together.
    const faults = allPages.flatMap(({ file, html }) => {
      const body = html.match(/<body>([\s\S]*)<\/body>/)?.[1] ?? '';
      const navs = [...body.matchAll(/<nav\b[^>]*>[\s\S]*?<\/nav>/g)].map((m) => m[0]);
      // A navigation element without a label counts as an empty name, so two unlabelled ones are
      // treated as sharing a name.
      const names = navs.map((nav) => nav.match(/^<nav[^>]* aria-label="([^"]+)"/)?.[1] ?? '');
      // Whatever remains of the body once navigation and main are cut out, apart from white space,
      // lies outside a landmark.
      const outside = body
        .replace(/<nav\b[\s\S]*?<\/nav>/g, '')
        .replace(/<main>[\s\S]*<\/main>/, '')
        .trim();
      // A single navigation element needs no name. With two, both names must differ: two equal
      // names make a set of 1 against a count of 2, which is a fault.
      return [
        ...(body.match(/<main>/g)?.length === 1 ? [] : [`${file}: not one main`]),
        ...(outside === '' ? [] : [`${file}: outside any landmark: ${outside.slice(0, 40)}`]),
        ...(navs.length > 1 && new Set(names).size < navs.length
          ? [`${file}: navigation landmarks share a name`]
          : []),
      ];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    [NT, 'tab2.html', 'New Testament - King James Version'],
    [OT, 'psalms.html', 'Psalms - King James Version'],
    [NT, 'john-3.html', 'John 3 - King James Version'],
  ])('titles %s/%s "%s"', (archive, file, title) => {
    expect(page(archive, file)).toContain(`<title>${title}</title>`);
  });

  it('nests every element properly', () => {
    for (const { file, html } of allPages) expect(nestingFault(html), file).toBeNull();
  });

  it("leaves no note, Strong's or USFM residue", () => {
    // Leftover markup is sought in the raw page, since it would sit in tags. Word numbers are
    // sought in the text alone, where H0430 matches but H43 is too short. A backslash counts as
    // residue because the source's unconverted markers begin with one.
    const residue = allPages.flatMap(({ file, html }) =>
      [
        ...(html.match(/<note|<w |lemma|strong:[HG]|annotateRef|\\/g) ?? []),
        ...(text(html).match(/\b[HG]\d{3,5}\b/g) ?? []),
      ].map((found) => `${file}: ${found}`),
    );
    expect(residue).toEqual([]);
  });

  // The strings must occur exactly as written, spaces included. The one for Genesis 1:1 ends in a
  // space, and as the renderer trims blocks, that shows the paragraph runs on after the verse.
  it.each([
    [
      'Genesis 1:1',
      OT,
      'genesis-1.html',
      '<sup id="v1">1</sup>In the beginning God created the heaven and the earth. ',
    ],
    [
      'an added word in italics (Genesis 1:2)',
      OT,
      'genesis-1.html',
      'and darkness <i>was</i> upon the face of the deep',
    ],
    [
      'the words of Jesus (John 3:16)',
      NT,
      'john-3.html',
      '<sup id="v16">16</sup><span class="woj">¶ For God so loved the world, that he gave his only begotten Son,',
    ],
    [
      'a psalm title before its first verse',
      OT,
      'psalms-3.html',
      '<p class="pt">A Psalm of David, when he fled from Absalom his son.</p>\n<p class="l s"><sup id="v1">1</sup>',
    ],
    [
      'the first section of Psalm 119',
      OT,
      'psalms-119.html',
      '<h1>Psalm 119</h1>\n<h2>א ALEPH.</h2>\n<p class="l s"><sup id="v1">1</sup>Blessed',
    ],
    [
      'the last section of Psalm 119',
      OT,
      'psalms-119.html',
      '<h2>ת TAU.</h2>\n<p class="l s"><sup id="v169">169</sup>',
    ],
    [
      'a divine name repaired from USFM (Exodus 17:16)',
      OT,
      'exodus-17.html',
      'Because the <span class="dn">LORD</span> hath sworn',
    ],
    [
      'an epistle subscription after the last verse',
      NT,
      'romans-16.html',
      '<p class="sub">Written to the Romans from Corinthus, <i>and sent</i> by Phebe',
    ],
  ])('renders %s', (_, archive, file, expected) => {
    expect(page(archive, file)).toContain(expected);
  });

  it('drops the text of marginal notes', () => {
    // Genesis 1:4 carries the note "Heb. between the light and between the darkness".
    expect(page(OT, 'genesis-1.html')).not.toContain('Heb. between');
  });
});

describe('stylesheet', () => {
  // The argument may be a longer path than the archive name: the comparison of translations passes
  // archive and folder joined by a slash.
  const css = (archive: string) =>
    readFileSync(join(PUBLIC, 'downloaded_assets', archive, 'style.css'), 'utf8');

  it.each([OT, NT])('%s loads no fonts or other resources', (archive) => {
    expect(css(archive)).not.toMatch(/@import|@font-face|url\(/);
  });

  // The filter drops the entry with the empty folder, the King James one, whose stylesheet is the
  // reference.
  it.each(TRANSLATIONS.filter((t) => t.folder))('$id has the same stylesheet', ({ folder }) => {
    for (const archive of [OT, NT]) expect(css(`${archive}/${folder}`), archive).toBe(css(archive));
  });

  /** The light and the dark colour of the first rule for `selector` that sets `property`. */
  const schemes = (sheet: string, selector: string, property: string) => {
    // The selector is inserted as pattern source, so callers escape its dots. It must stand at the
    // start of the sheet or after a closing brace, with at most one comment between, so "a" does
    // not match the rule for ".chapters a". Colours need six digits.
    const pair = sheet.match(
      new RegExp(
        `(?:^|\\})\\s*(?:/\\*[^*]*\\*/\\s*)?${selector}\\s*\\{[^}]*?${property}:\\s*light-dark\\((#[0-9a-fA-F]{6}),\\s*(#[0-9a-fA-F]{6})\\)`,
      ),
    );
    // Without a match both colours are empty strings. Their contrast works out as NaN, which fails
    // the threshold comparisons, so a renamed rule cannot pass unnoticed.
    return { light: pair?.[1] ?? '', dark: pair?.[2] ?? '' };
  };

  it('keeps the words of Jesus and the links readable on the page background', () => {
    const sheet = css(OT);
    const rule = (selector: string, property: string) => schemes(sheet, selector, property).light;
    const background = rule('html', 'background');
    const woj = rule('\\.woj', 'color');
    const link = rule('a', 'color');
    expect(background.toUpperCase()).toBe('#F1F7F5');
    expect(contrast(woj, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(link, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('has a dark scheme whose text reads at 4.5:1 at least, verse numbers and the words in red as well as in the light one', () => {
    const sheet = css(NT);
    const html = schemes(sheet, 'html', 'background');
    expect(html.dark.toUpperCase()).toBe('#171A19');
    const text = schemes(sheet, 'html', 'color');
    expect(contrast(text.dark, html.dark)).toBeGreaterThanOrEqual(4.5);
    for (const [selector, property] of [
      ['\\.woj', 'color'],
      ['sup', 'color'],
      ['a', 'color'],
      ['h1,\\s*h2', 'color'],
    ] as const) {
      const { light, dark } = schemes(sheet, selector, property);
      expect(contrast(dark, html.dark), selector).toBeGreaterThanOrEqual(4.5);
      // Beyond the fixed minimum, the dark pair must reach at least the ratio of its light
      // counterpart, so changing a light colour can make this fail too.
      expect(contrast(dark, html.dark), selector).toBeGreaterThanOrEqual(
        contrast(light, html.light),
      );
    }
    // Chapter buttons: their numbers on their own ground.
    const button = schemes(sheet, '\\.chapters a', 'background');
    const link = schemes(sheet, 'a', 'color');
    expect(contrast(link.dark, button.dark)).toBeGreaterThanOrEqual(4.5);
  });

  it('stays light unless the page is let follow the system', () => {
    // With color-scheme fixed to light, light-dark() yields its first colour even when the system
    // prefers dark.
    expect(css(OT)).toMatch(/:root\s*\{\s*color-scheme:\s*light;\s*\}/);
  });
});

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects a hash and
 * six hex digits.
 */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the hash: #547268 is read as 54, 72 and 68, that is 84, 114 and 104,
  // and then divided by 255. The next line undoes the sRGB curve, which is linear near black.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}
function contrast(a: string, b: string): number {
  // Sorted brightest first, so argument order does not matter and the ratio is at least 1. White
  // against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

describe('error pages', () => {
  it.each([
    ['builder_error_page.html', /could not be opened/i, /back/i],
    ['error_page.html', /offline/i, /try again later/i],
  ])('%s is a self-contained page in the app colours', (file, message, hint) => {
    const html = readFileSync(join(PUBLIC, 'assets', file), 'utf8');
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(text(html)).toMatch(message);
    expect(text(html)).toMatch(hint);
    expect(html).toContain('#547268');
    expect(html).toContain('#F1F7F5');
    // Dark as the archives are, only inside the app.
    expect(html).toContain(':root { color-scheme: light; }');
    expect(html).toContain('background: light-dark(#F1F7F5, #171a19)');
    // Covers the ways these pages could pull in something from elsewhere, web addresses included,
    // as they have to show when nothing else loads.
    expect(html).not.toMatch(/<script|\son\w+=|<link|src=|url\(|@import|https?:/i);
    expect(nestingFault(html)).toBeNull();
  });
});

describe('OSIS rendering', () => {
  const q = (t: string) => `<q marker="" who="Jesus">${t}</q>`;

  it('closes and reopens the words of Jesus around a paragraph break inside a verse', () => {
    // The first milestone closes the paragraph and adds the closing span, but the span stays on
    // the inline stack. The second finds no block to close. The next text then opens a paragraph
    // that starts with the span again, without a second number, as verse 1 was already placed.
    const html = renderChapter('', [
      `${q('Ask, and it shall be given you: <div eID="p1" type="x-p"/> <div sID="p2" type="x-p"/>seek, and ye shall find.')} `,
    ]);
    expect(html).toBe(
      '<p><sup id="v1">1</sup><span class="woj">Ask, and it shall be given you:</span></p>\n' +
        '<p><span class="woj">seek, and ye shall find.</span></p>',
    );
  });

  it("keeps word text and added words, drops Strong's wrappers and whole notes", () => {
    // The note contains nested elements and text; while the note depth is above zero both are
    // skipped, including the divine name that would otherwise become a span.
    const html = renderChapter('<chapter n="1" osisID="X.1" sID="X.1"/> ', [
      '<w lemma="strong:H0430">God</w> <transChange type="added">was</transChange> good.<note placement="foot"><reference type="annotateRef">1.1 </reference>Heb. <divineName>LORD</divineName> note</note> ',
    ]);
    expect(html).toBe('<p><sup id="v1">1</sup>God <i>was</i> good.</p>');
  });

  it('repairs a divine name left in USFM', () => {
    // Just the opening marker is unconverted here. Replacing it supplies the start tag that the
    // existing end tag needs; without it the end tag would close nothing and the renderer would
    // throw.
    expect(renderChapter('', ['the \\nd LORD</divineName> spake'])).toBe(
      '<p><sup id="v1">1</sup>the <span class="dn">LORD</span> spake</p>',
    );
  });

  it('puts a canonical title before the verse number of its verse', () => {
    // Verse 1 is pending when the title opens, and title text leaves it pending. The lg milestone
    // then marks a stanza start, the l opens a line of class "l s", and its first text finally
    // takes the number.
    const html = renderChapter('', [
      '<title canonical="true" type="psalm">A Psalm.</title> <lg sID="a"/><l level="1" sID="b"/>Hear me. <l eID="b" level="1"/><lg eID="a"/>',
    ]);
    expect(html).toBe(
      '<p class="pt">A Psalm.</p>\n<p class="l s"><sup id="v1">1</sup>Hear me.</p>',
    );
  });

  it('gives a blank entry no number, and keeps its paragraph break', () => {
    // The second entry is blank once its note and tags are removed, so it is fed without a number,
    // yet its milestone closes the first paragraph. Numbers come from the position in the list,
    // hence the third entry is verse 3 and not 2.
    const html = renderChapter('', [
      'First.',
      '<div eID="a" type="x-p"/> <note>only a note</note>',
      'Third.',
    ]);
    expect(html).toBe('<p><sup id="v1">1</sup>First.</p>\n<p><sup id="v3">3</sup>Third.</p>');
  });

  // In the second row the title leaves verse 1 pending, and the start of verse 2 raises the error.
  // In the third, the closing q pops transChange from the inline stack, and the mismatch throws.
  it.each([
    ['an unknown element', ['<table>x</table>'], /unexpected OSIS element <table>/],
    [
      'a verse whose text never takes its number',
      ['<title>Only a title.</title>', 'text'],
      /verse 1 has no text/,
    ],
    [
      'crossed inline elements',
      ['<q who="Jesus"><transChange type="added">a</q></transChange>'],
      /closes/,
    ],
  ])('refuses %s', (_, verses, error) => {
    // Wrapped in a function so that the matcher makes the call and can catch the error.
    expect(() => renderChapter('', verses)).toThrow(error);
  });
});
