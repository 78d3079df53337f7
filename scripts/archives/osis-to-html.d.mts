/** Replaces the unconverted USFM divine-name markers (\nd ... \+nd*) with OSIS elements. */
export function repairUsfm(osis: string): string;

/** HTML blocks of one chapter from the OSIS of its heading entry and of each verse, in order. */
export function renderChapter(heading: string, verses: readonly string[]): string;

/** Whether a verse entry holds no text of its own (notes aside). */
export function isBlankVerse(osis: string): boolean;
