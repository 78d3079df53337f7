// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderChapter } from './archives/osis-to-html.mjs';

/**
 * Resolved against the test's own location, so the suite finds the pages from any working
 * directory. The archive tests read the finished files on disk; the last describe block alone runs
 * the renderer.
 */
const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const OT = 'htmlarchive_1619623444_05c9b41788';
const NT = 'htmlarchive_1619623767_984a0110e9';
const ENTRY: Record<string, string> = { [OT]: 'tab1.html', [NT]: 'tab2.html' };
const OTHER: Record<string, string> = { [OT]: NT, [NT]: OT };
/**
 * Group 1 is the target archive, group 2 the file in it. Links inside an archive are plain file
 * names and don't match, which is how the tests below tell the two kinds apart.
 */
const APP_LINK = /^zentaboV3:\/\/([^/]+)\/(.+)$/;
const ERROR_MARKER = 'builder_error_page';

type Page = { archive: string; file: string; html: string };

/**
 * Maps bare file names to page text. Other files are left out, so style.css has to be looked up on
 * disk where a test needs it.
 */
function loadArchive(archive: string): Map<string, string> {
  const dir = join(PUBLIC, 'downloaded_assets', archive);
  const pages = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
    pages.set(file, readFileSync(join(dir, file), 'utf8'));
  }
  return pages;
}

/**
 * Read once while the module loads and shared by the tests, which must not change it. A missing
 * archive folder throws here, before any test is registered.
 */
const archives = new Map([OT, NT].map((a) => [a, loadArchive(a)]));
const allPages: Page[] = [...archives].flatMap(([archive, pages]) =>
  [...pages].map(([file, html]) => ({ archive, file, html })),
);

/**
 * Throws with the archive and file name instead of returning undefined, so a broken link met while
 * walking the pages points at its target.
 */
const page = (archive: string, file: string): string => {
  const html = archives.get(archive)?.get(file);
  if (html === undefined) throw new Error(`missing page ${archive}/${file}`);
  return html;
};
/**
 * Takes in the href of the stylesheet link as well as those of anchors.
 */
const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1] ?? '');
/**
 * Reads up to the first closing tag after the list opens. A page without such a list yields no
 * links rather than an error, so the book and chapter counts below are what reveal a lost list.
 */
const listLinks = (html: string, listClass: string) => {
  const list = html.match(new RegExp(`<ol class="${listClass}"[^>]*>([\\s\\S]*?)</ol>`))?.[1] ?? '';
  return hrefs(list);
};
/**
 * Relies on the attribute order that link() in pages.mjs writes: href, then rel, then the end of
 * the tag. A chapter page carries its pager twice, and the upper one is matched. Gives undefined
 * where the pager has an empty span instead of a link.
 */
const relLink = (html: string, rel: string) =>
  html.match(new RegExp(`<a href="([^"]*)" rel="${rel}">`))?.[1];
const text = (html: string) => html.replace(/<[^>]*>/g, '');

/** Book pages in canonical order and, per book, its chapter pages, as linked from the entry page. */
function structure(archive: string) {
  // Order comes from the pages themselves, and the count, chain and up-link tests build on it. An
  // unknown archive falls back to an empty file name, on which page() throws.
  return listLinks(page(archive, ENTRY[archive] ?? ''), 'books').map((book) => ({
    book,
    chapters: listLinks(page(archive, book), 'chapters'),
  }));
}

/**
 * These have no closing tag, so putting them on the stack would report a fault at the next close.
 */
const VOID = new Set(['meta', 'link', 'br', 'hr', 'img']);
/**
 * A browser ends an open paragraph when one of these starts, so finding one inside <p> means the
 * displayed structure would differ from the written one.
 */
const BLOCK = new Set(['p', 'h1', 'h2', 'nav', 'main', 'ol', 'li', 'div']);

/** Returns the first nesting fault of the markup, or null. */
function nestingFault(html: string): string | null {
  // Stack of open element names. For "<i><b></i>" it holds i, b when </i> arrives; b is popped and
  // the mismatch reported. A closing tag with nothing open pops undefined, which is a mismatch
  // too. The doctype is passed over because "!" is not a letter.
  const open: string[] = [];
  for (const [, slash, tag] of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)[^>]*>/g)) {
    const name = (tag ?? '').toLowerCase();
    if (VOID.has(name)) continue;
    if (!slash) {
      if (BLOCK.has(name) && open.includes('p')) return `<${name}> inside <p>`;
      open.push(name);
    } else if (open.pop() !== name) return `</${name}> does not close the open element`;
  }
  return open.length ? `unclosed <${open.join('>, <')}>` : null;
}

describe('archive contents', () => {
  // Runs while tests are being collected, so a missing entry or book page fails the whole file
  // rather than one test.
  const ot = structure(OT);
  const nt = structure(NT);
  const chapterFiles = [...ot, ...nt].flatMap((b) => b.chapters);

  it('has 39 + 27 books and 1,189 chapters', () => {
    expect(ot).toHaveLength(39);
    expect(nt).toHaveLength(27);
    expect(chapterFiles).toHaveLength(1189);
    // Chapter file names must be unique across both archives together, not just within one.
    expect(new Set(chapterFiles).size).toBe(1189);
  });

  it('numbers the 31,102 verses 1..n in every chapter', () => {
    let total = 0;
    for (const [archive, books] of [
      [OT, ot],
      [NT, nt],
    ] as const) {
      for (const file of books.flatMap((b) => b.chapters)) {
        // Compares the number in the id, the one that #v links depend on. A gap such as 1, 2, 4
        // differs from the expected 1, 2, 3, and so do repeats and swaps. A chapter with no verses
        // would pass here, and only the total shows it.
        const numbers = [...page(archive, file).matchAll(/<sup id="v(\d+)">(\d+)<\/sup>/g)].map(
          (m) => Number(m[1]),
        );
        expect(numbers, file).toEqual(numbers.map((_, i) => i + 1));
        total += numbers.length;
      }
    }
    expect(total).toBe(31102);
  });

  it.each([OT, NT])('%s holds only its entry, book and chapter pages', (archive) => {
    const expected = [
      ENTRY[archive],
      ...structure(archive).flatMap((b) => [b.book, ...b.chapters]),
    ];
    // Equality of the sorted lists works both ways: a stale page left in the folder fails just as
    // a missing one does.
    expect([...(archives.get(archive)?.keys() ?? [])].sort()).toEqual(expected.sort());
    expect(existsSync(join(PUBLIC, 'downloaded_assets', archive, 'style.css'))).toBe(true);
  });
});

describe('links', () => {
  it('resolves every relative link to a page or the stylesheet of the same archive', () => {
    for (const { archive, file, html } of allPages) {
      for (const href of hrefs(html).filter((h) => !APP_LINK.test(h))) {
        // Allows only a bare lower-case file name with an optional verse fragment, which shuts out
        // web addresses, absolute paths and subfolders. The fragment is cut off before the look-up
        // on disk.
        expect(href, `${file}: ${href}`).toMatch(/^[a-z0-9-]+\.(html|css)(#v\d+)?$/);
        const target = href.replace(/#.*/, '');
        expect(
          existsSync(join(PUBLIC, 'downloaded_assets', archive, target)),
          `${file} → ${href}`,
        ).toBe(true);
      }
    }
  });

  it('uses the app scheme only towards an existing page of the other archive', () => {
    for (const { archive, file, html } of allPages) {
      for (const app of hrefs(html).map((h) => h.match(APP_LINK))) {
        if (!app) continue;
        const [, target, targetFile] = app;
        expect(target, file).toBe(OTHER[archive]);
        expect(archives.get(target ?? '')?.has(targetFile ?? ''), `${file} → ${targetFile}`).toBe(
          true,
        );
      }
    }
  });

  it.each([
    [OT, 'tab1.html', `zentaboV3://${NT}/tab2.html`],
    [NT, 'tab2.html', `zentaboV3://${OT}/tab1.html`],
  ])('%s entry page links to the other testament', (archive, entry, other) => {
    expect(hrefs(page(archive, entry))).toContain(other);
  });

  it('chains all chapters by next links across both archives, and back by previous links', () => {
    const visited: string[] = [];
    let at: { archive: string; file: string } | null = {
      archive: OT,
      file: structure(OT)[0]!.chapters[0]!,
    };
    // Follows next links from the first chapter of the first book until a page has none. Requiring
    // each page to point back also stops a walk that re-enters the chain midway, since that page's
    // previous link names its earlier predecessor.
    while (at) {
      const html = page(at.archive, at.file);
      visited.push(`${at.archive}/${at.file}`);
      const next = relLink(html, 'next');
      // Holds the current page before `at` moves on, because the next page's previous link must
      // lead back to it.
      const here: { archive: string; file: string } = at;
      at = next ? resolve(here.archive, next) : null;
      if (at) expect(resolveOrNull(page(at.archive, at.file), 'prev', at.archive)).toEqual(here);
    }
    // The index pages give the expected order, so a chapter the links skip or visit twice shows up
    // as a difference.
    const expected = [OT, NT].flatMap((a) =>
      structure(a).flatMap((b) => b.chapters.map((c) => `${a}/${c}`)),
    );
    expect(visited).toEqual(expected);
    expect(relLink(page(OT, 'malachi-4.html'), 'next')).toBe(`zentaboV3://${NT}/matthew-1.html`);
    expect(relLink(page(NT, 'matthew-1.html'), 'prev')).toBe(`zentaboV3://${OT}/malachi-4.html`);
  });

  it('links every chapter up to its book and every book up to the entry page', () => {
    for (const archive of [OT, NT]) {
      for (const { book, chapters } of structure(archive)) {
        expect(relLink(page(archive, book), 'up')).toBe(ENTRY[archive]);
        for (const chapter of chapters)
          expect(relLink(page(archive, chapter), 'up'), chapter).toBe(book);
      }
    }
  });

  it(`keeps the marker "${ERROR_MARKER}" out of every page address`, () => {
    // Covers the archive pages only. The error page that does carry the marker lies in
    // public/assets and is not in allPages.
    for (const { file, html } of allPages) {
      expect(file).not.toContain(ERROR_MARKER);
      for (const href of hrefs(html)) expect(href).not.toContain(ERROR_MARKER);
    }
  });
});

/**
 * A plain file name stays in the archive it was found in, while an app link names its own: from
 * the last Old Testament chapter, next switches to the other archive and matthew-1.html.
 */
function resolve(fromArchive: string, href: string) {
  const app = href.match(APP_LINK);
  return app ? { archive: app[1] ?? '', file: app[2] ?? '' } : { archive: fromArchive, file: href };
}
function resolveOrNull(html: string, rel: string, archive: string) {
  const href = relLink(html, rel);
  return href ? resolve(archive, href) : null;
}

describe('page markup', () => {
  it('gives every page the document basics, one shared stylesheet and no scripts', () => {
    for (const { file, html } of allPages) {
      expect(html.startsWith('<!DOCTYPE html>\n<html lang="en">'), file).toBe(true);
      expect(html, file).toContain('<meta charset="utf-8">');
      expect(html, file).toContain(
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
      );
      expect(html, file).toMatch(/<title>[^<]+<\/title>/);
      // Comparing the full list of link tags rules out a second stylesheet, an icon or a preload.
      expect(html.match(/<link [^>]*>/g), file).toEqual([
        '<link rel="stylesheet" href="style.css">',
      ]);
      expect(html, file).not.toMatch(/<script|<style|\sstyle=|\son\w+=/i);
    }
  });

  it('puts everything in landmarks: one main, and navigation told apart by name', () => {
    // Faults are gathered over all pages, so one failing run lists every page concerned.
    const faults = allPages.flatMap(({ file, html }) => {
      const body = html.match(/<body>([\s\S]*)<\/body>/)?.[1] ?? '';
      const navs = [...body.matchAll(/<nav\b[^>]*>[\s\S]*?<\/nav>/g)].map((m) => m[0]);
      // A nav without a label counts as an empty name. A single unnamed nav is accepted, as on
      // entry and book pages, but two unnamed ones count as sharing a name.
      const names = navs.map((nav) => nav.match(/^<nav[^>]* aria-label="([^"]+)"/)?.[1] ?? '');
      // Whatever is left after removing navs and main lies outside a landmark. The main pattern is
      // greedy and would swallow content between two mains, which is why their number is checked
      // separately.
      const outside = body
        .replace(/<nav\b[\s\S]*?<\/nav>/g, '')
        .replace(/<main>[\s\S]*<\/main>/, '')
        .trim();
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
    // The first pattern searches the markup, attributes included, and a backslash there betrays
    // unconverted USFM. The second searches the visible text for bare numbers such as H0430.
    const residue = allPages.flatMap(({ file, html }) =>
      [
        ...(html.match(/<note|<w |lemma|strong:[HG]|annotateRef|\\/g) ?? []),
        ...(text(html).match(/\b[HG]\d{3,5}\b/g) ?? []),
      ].map((found) => `${file}: ${found}`),
    );
    expect(residue).toEqual([]);
  });

  // The expected strings are exact HTML. A newline in them is the join between two blocks, so
  // those cases also fix which block directly follows which.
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
  const css = (archive: string) =>
    readFileSync(join(PUBLIC, 'downloaded_assets', archive, 'style.css'), 'utf8');

  it.each([OT, NT])('%s loads no fonts or other resources', (archive) => {
    expect(css(archive)).not.toMatch(/@import|@font-face|url\(/);
  });

  it('keeps the words of Jesus and the links readable on the page background', () => {
    const sheet = css(OT);
    // Finds a six-digit colour inside one rule. The selector must follow a closing brace or the
    // start of the sheet, so "a" cannot match the tail of a longer selector. If nothing is found
    // the result is empty, the contrast becomes NaN and the comparison fails.
    const rule = (selector: string, property: string) =>
      sheet.match(
        new RegExp(`(?:^|\\})\\s*${selector}\\s*\\{[^}]*?${property}:\\s*(#[0-9a-fA-F]{6})`),
      )?.[1] ?? '';
    const background = rule('html', 'background');
    const woj = rule('\\.woj', 'color');
    const link = rule('a', 'color');
    expect(background.toUpperCase()).toBe('#F1F7F5');
    // 4.5 is the WCAG AA minimum for normal-size text.
    expect(contrast(woj, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(link, background)).toBeGreaterThanOrEqual(4.5);
  });
});

/**
 * WCAG relative luminance, from 0 for black to 1 for white. Needs the form #rrggbb, since the
 * channels are cut at positions 1, 3 and 5.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}
function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments doesn't matter. White on black gives (1 +
  // 0.05) / (0 + 0.05) = 21; equal colours give 1.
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
    // Stricter than for archive pages: even a stylesheet link is refused, so the styling has to be
    // inline.
    expect(html).not.toMatch(/<script|\son\w+=|<link|src=|url\(|@import|https?:/i);
    expect(nestingFault(html)).toBeNull();
  });
});

describe('OSIS rendering', () => {
  const q = (t: string) => `<q marker="" who="Jesus">${t}</q>`;

  it('closes and reopens the words of Jesus around a paragraph break inside a verse', () => {
    // The first milestone closes the paragraph and its span, but q stays on the renderer's inline
    // stack, so the next text opens a paragraph that starts with the span again. The verse number
    // was already placed and is not repeated.
    const html = renderChapter('', [
      `${q('Ask, and it shall be given you: <div eID="p1" type="x-p"/> <div sID="p2" type="x-p"/>seek, and ye shall find.')} `,
    ]);
    expect(html).toBe(
      '<p><sup id="v1">1</sup><span class="woj">Ask, and it shall be given you:</span></p>\n' +
        '<p><span class="woj">seek, and ye shall find.</span></p>',
    );
  });

  it("keeps word text and added words, drops Strong's wrappers and whole notes", () => {
    // Inside a note, tags are skipped before they are looked up. Otherwise <reference>, which the
    // renderer doesn't know, would throw.
    const html = renderChapter('<chapter n="1" osisID="X.1" sID="X.1"/> ', [
      '<w lemma="strong:H0430">God</w> <transChange type="added">was</transChange> good.<note placement="foot"><reference type="annotateRef">1.1 </reference>Heb. <divineName>LORD</divineName> note</note> ',
    ]);
    expect(html).toBe('<p><sup id="v1">1</sup>God <i>was</i> good.</p>');
  });

  it('repairs a divine name left in USFM', () => {
    // Only the opening marker is USFM here. Without the repair, </divineName> would close an
    // element that was never opened and the renderer would throw.
    expect(renderChapter('', ['the \\nd LORD</divineName> spake'])).toBe(
      '<p><sup id="v1">1</sup>the <span class="dn">LORD</span> spake</p>',
    );
  });

  it('puts a canonical title before the verse number of its verse', () => {
    // The verse number is held back while a title is open and placed at the next text, "Hear me."
    // The lg milestone marks a stanza start, which gives the line its extra class s.
    const html = renderChapter('', [
      '<title canonical="true" type="psalm">A Psalm.</title> <lg sID="a"/><l level="1" sID="b"/>Hear me. <l eID="b" level="1"/><lg eID="a"/>',
    ]);
    expect(html).toBe(
      '<p class="pt">A Psalm.</p>\n<p class="l s"><sup id="v1">1</sup>Hear me.</p>',
    );
  });

  // In the second case verse 1 holds just a milestone, so its number is still waiting when verse 2
  // begins, and that raises the error. In the third, </q> meets transChange on top of the inline
  // stack.
  it.each([
    ['an unknown element', ['<table>x</table>'], /unexpected OSIS element <table>/],
    ['a verse without text', ['<div sID="p" type="x-p"/>', 'text'], /verse 1 has no text/],
    [
      'crossed inline elements',
      ['<q who="Jesus"><transChange type="added">a</q></transChange>'],
      /closes/,
    ],
  ])('refuses %s', (_, verses, error) => {
    expect(() => renderChapter('', verses)).toThrow(error);
  });
});
