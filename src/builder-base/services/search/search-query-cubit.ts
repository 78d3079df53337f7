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

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isSearching = false,
    /** How many hits the query has in all, when that is more than `results` shows. */
    readonly matched?: number,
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

/** A screen's search query: empty until the screen's search reports a query. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly collectedResults: SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Publishes a query state (the seam through which a screen that searches reports). */
  update(state: SearchQueryState): void {
    this.emit(state);
  }
}
