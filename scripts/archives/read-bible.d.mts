export interface ReadChapter {
  readonly number: number;
  /** OSIS of the chapter's heading entry. */
  readonly heading: string;
  /** OSIS of each verse entry, in the versification's numbering ('' for a blank entry). */
  readonly verses: readonly string[];
}

export interface ReadBook {
  readonly osisId: string;
  readonly name: string;
  readonly titles: readonly string[];
  readonly chapters: readonly ReadChapter[];
}

export type BookLayout = readonly (readonly [string, readonly number[]])[];

/** The books of one testament of a zText module, read along `books` and checked as read. */
export function readTestament(
  moduleDir: string,
  testament: 'ot' | 'nt',
  books: BookLayout,
  options?: { more?: boolean; names?: Readonly<Record<string, string>> },
): ReadBook[];
