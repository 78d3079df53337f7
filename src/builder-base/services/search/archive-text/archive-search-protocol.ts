import type { SearchAnswer } from './archive-search-engine';

/** What the page asks the search worker: to load the index ahead, or to search. */
export type SearchRequest =
  | { readonly type: 'load'; readonly url: string }
  | {
      readonly type: 'search';
      readonly id: number;
      readonly url: string;
      readonly text: string;
      readonly limit: number;
    };

export type SearchReply =
  | { readonly id: number; readonly answer: SearchAnswer }
  | { readonly id: number; readonly error: string };
