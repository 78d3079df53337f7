import type { BaseActivityModel } from '../../activities/base-activity-model';
import { Cubit } from '../../../toolkit/state/cubit';
import type { Equatable } from '../../../toolkit/state/equatable';
import type { VerseHit } from './archive-text/archive-search-engine';

/** One search hit: the activity it leads to, and for a search of the text, the verse. */
export class SearchResult {
  constructor(
    readonly activity: BaseActivityModel,
    readonly verse?: VerseHit,
  ) {}
}

/** A part of the text a search may be narrowed to: "Old Testament". */
export interface SearchScope {
  readonly route: string;
  readonly title: string;
}

/** What a search of the text adds to its results. */
export interface SearchQueryDetails {
  /** With nothing found, a spelling the text has: "believe" for "beleive". */
  readonly suggestion?: string;
  /** The parts the search may be narrowed to, and the one it is (null: all). */
  readonly scopes?: readonly SearchScope[];
  readonly scope?: string | null;
  /** Later rows are being fetched. */
  readonly loadingMore?: boolean;
}

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isSearching = false,
    /** How many hits the query has in all, when that is more than `results` shows. */
    readonly matched?: number,
    readonly details: SearchQueryDetails = {},
  ) {}
}

/** No query: the screen shows its content. Every empty state equals every other. */
export class SearchQueryEmpty extends SearchQueryState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A query is active: results so far, and whether the search still runs. */
export class SearchQueryResults extends SearchQueryState {}

/** Retrieving search data failed. */
export class SearchQueryError extends SearchQueryState {}

export function showsResults(state: SearchQueryState): boolean {
  return state instanceof SearchQueryResults || state instanceof SearchQueryError;
}

/** What the results overlay asks of the screen's search. */
export interface SearchQueryActions {
  /** The rows after those shown. */
  more(): void;
  /** Only the verses of one part of the text, or (null) of all. */
  narrow(scope: string | null): void;
}

/** A screen's search query: empty until the screen's search reports a query. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly collectedResults: SearchResult[] = [];
  #actions: SearchQueryActions | null = null;
  readonly #chosenText = new Set<(text: string) => void>();

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Publishes a query state (the seam through which a screen that searches reports). */
  update(state: SearchQueryState): void {
    this.emit(state);
  }

  /** The screen's search, while it lives: what the overlay asks for more rows. */
  get actions(): SearchQueryActions | null {
    return this.#actions;
  }

  /** Hands the overlay's requests to `actions` until the returned function is called. */
  attach(actions: SearchQueryActions): () => void {
    this.#actions = actions;
    return () => {
      if (this.#actions === actions) this.#actions = null;
    };
  }

  /** Puts `text` in the search bar and searches it (a suggested spelling was chosen). */
  chooseText(text: string): void {
    for (const listener of this.#chosenText) listener(text);
  }

  /** The search bar's field listens for text chosen from the results. */
  onTextChosen(listener: (text: string) => void): () => void {
    this.#chosenText.add(listener);
    return () => this.#chosenText.delete(listener);
  }
}
