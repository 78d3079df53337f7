import type { TranslationIndex } from './archive-index';
import type { SearchAnswer, SearchOptions } from './archive-search-engine';

/** What the page asks the search worker: where the index is (once), or to search. */
export type SearchRequest =
  | {
      readonly type: 'setup';
      readonly files: string;
      /** The address of "downloaded_assets/…" paths, which the page's base gives. */
      readonly pages: string;
      readonly translations: readonly TranslationIndex[];
    }
  | {
      readonly type: 'search';
      readonly id: number;
      readonly translation: string;
      readonly text: string;
      readonly options: SearchOptions;
      /** Whether the rest of the index may be read in the background after the answer. */
      readonly readAhead: boolean;
    };

export type SearchReply =
  | { readonly id: number; readonly answer: SearchAnswer }
  | { readonly id: number; readonly error: string };
