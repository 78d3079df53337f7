// Walks a testament of a zText module along its versification's verse index
// layout: entry 0 is the module heading, entry 1 the testament heading, then for
// each book its heading entry and, per chapter, a chapter heading entry followed
// by the chapter's verses. Every chapter heading is checked against its OSIS id
// so that a versification mismatch fails loudly instead of shifting every verse.
import { openTestament } from './ztext.mjs';

const FIRST_BOOK_ENTRY = 2;

/**
 * `books`: [osisId, verse counts] in canonical order; `more`: entries after the last
 * of them are expected (books left out); `names`: book names the headings lack.
 */
export function readTestament(moduleDir, testament, books, { more = false, names = {} } = {}) {
  const source = openTestament(moduleDir, testament);
  let index = FIRST_BOOK_ENTRY;
  const next = () => source.entry(index++);

  const result = books.map(([osisId, verseCounts]) => {
    const heading = next();
    const chapters = verseCounts.map((count, i) => {
      const number = i + 1;
      const chapterHeading = next();
      expectMarker(
        chapterHeading,
        `<chapter [^>]*osisID="${osisId}\\.${number}" sID=`,
        `${osisId}.${number}`,
      );
      const verses = Array.from({ length: count }, () => beforeBookEnd(next()));
      return { number, heading: chapterHeading, verses };
    });
    return { osisId, ...bookNames(heading, osisId, names[osisId]), chapters };
  });

  if (more ? index > source.entryCount : index !== source.entryCount) {
    throw new Error(`${testament}: read ${index} of ${source.entryCount} index entries`);
  }
  return result;
}

/** What follows a book's end in its last entry (a glossary, say) is not scripture. */
function beforeBookEnd(osis) {
  const end = osis.search(/<div [^>]*eID="[^"]*"[^>]*type="book"\/>/);
  return end < 0 ? osis : osis.slice(0, end);
}

function expectMarker(osis, pattern, what) {
  if (!new RegExp(pattern).test(osis))
    throw new Error(`heading of ${what} not where the index puts it`);
}

/** The book's short name and main titles, from its part of the heading entry. */
function bookNames(heading, osisId, givenName) {
  const start = heading.search(new RegExp(`<div [^>]*osisID="${osisId}" [^>]*type="book"`));
  const own = start < 0 ? '' : heading.slice(start);
  const name = givenName ?? own.match(/<milestone n="([^"]+)" type="x-usfm-h"\/>/)?.[1];
  if (!name) throw new Error(`${osisId}: book heading has no short name`);
  const titles = [...own.matchAll(/<title level="\d" type="main">([\s\S]*?)<\/title>/g)].map((m) =>
    m[1].replace(/<[^>]*>/g, '').trim(),
  );
  return { name, titles };
}
