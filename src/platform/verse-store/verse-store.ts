import { PortSlot } from '../port-slot';

export type HighlightColor = 'yellow' | 'green' | 'blue' | 'pink';

/**
 * What a reader keeps on one verse: a bookmark, a highlight and a note, each with the time
 * it was made (milliseconds since 1970). Keyed by the archive page's file stem and the
 * verse ("john-3" and 16), the same in every translation.
 */
export interface VerseMark {
  /** `${stem}:${verse}` */
  readonly key: string;
  readonly stem: string;
  readonly verse: number;
  /** The route of the archive the page belongs to. */
  readonly route: string;
  /** "John 3:16" */
  readonly reference: string;
  /** The start of the verse's text as it was marked. */
  readonly text: string;
  readonly bookmark?: { readonly at: number };
  readonly highlight?: { readonly color: HighlightColor; readonly at: number };
  readonly note?: { readonly text: string; readonly at: number };
}

/**
 * The kept marks. Each call is one transaction: once it resolves, what it wrote survives a
 * reload; a call that rejects changed nothing.
 */
export interface VerseStore {
  all(): Promise<VerseMark[]>;
  /** Writes each mark whole, in place of one with the same key. */
  put(marks: readonly VerseMark[]): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/** Opens the store; the browser's implementation is fetched with the first use. */
export const verseStore = new PortSlot<() => Promise<VerseStore>>('verse store');
