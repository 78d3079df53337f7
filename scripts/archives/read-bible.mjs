// Walks a testament of the zText module along the KJV verse index layout:
// entry 0 is the module heading, entry 1 the testament heading, then for each
// book its heading entry and, per chapter, a chapter heading entry followed by
// the chapter's verses. Headings are checked against their OSIS ids so that a
// versification mismatch fails loudly instead of shifting every verse.
import { openTestament } from './ztext.mjs';

const FIRST_BOOK_ENTRY = 2;

export function readTestament(moduleDir, testament, books) {
  const source = openTestament(moduleDir, testament);
  let index = FIRST_BOOK_ENTRY;
  const next = () => source.entry(index++);

  const result = books.map(([osisId, verseCounts]) => {
    const heading = next();
    expectMarker(heading, `<div[^>]*osisID="${osisId}" sID="[^"]*" type="book"`, osisId);
    const chapters = verseCounts.map((count, i) => {
      const number = i + 1;
      const chapterHeading = next();
      expectMarker(
        chapterHeading,
        `<chapter [^>]*osisID="${osisId}\\.${number}" sID=`,
        `${osisId}.${number}`,
      );
      const verses = Array.from({ length: count }, next);
      return { number, heading: chapterHeading, verses };
    });
    return { osisId, ...bookNames(heading, osisId), chapters };
  });

  if (index !== source.entryCount) {
    throw new Error(`${testament}: read ${index} of ${source.entryCount} index entries`);
  }
  return result;
}

function expectMarker(osis, pattern, what) {
  if (!new RegExp(pattern).test(osis))
    throw new Error(`heading of ${what} not where the KJV index puts it`);
}

function bookNames(heading, osisId) {
  const name = heading.match(/<milestone n="([^"]+)" type="x-usfm-h"\/>/)?.[1];
  if (!name) throw new Error(`${osisId}: book heading has no short name`);
  const titles = [...heading.matchAll(/<title level="\d" type="main">([\s\S]*?)<\/title>/g)].map(
    (m) => m[1].replace(/<[^>]*>/g, '').trim(),
  );
  return { name, titles };
}
