import { log } from '../../../../platform/log/log';
import { timers, type TimerHandle } from '../../../../platform/timers/timers';
import type { BaseActivity } from '../../../activities/base-activity';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  SearchResult,
  type SearchQueryActions,
  type SearchQueryCubit,
  type SearchQueryDetails,
} from '../search-query-cubit';
import { translationShown } from '../shown-translation';
import type { VerseHit } from './archive-search-engine';
import { archiveSearch } from './archive-search';

/** The pause in typing after which the text typed meanwhile is searched. */
export const typingPauseMs = 250;
/** How long a search runs before it shows its progress (a quick one never does). */
export const progressDelayMs = 150;
/** The rows one search shows at first, and each "Show more" adds. */
export const pageRows = 30;

/**
 * Turns the text a search bar reports into query states. A keystroke after a quiet moment
 * searches at once; the keystrokes that follow it search once typing pauses. An answer is
 * dropped when newer text came meanwhile. Later rows come a page at a time, when asked for.
 */
export class ArchiveTextQuery implements SearchQueryActions {
  /** Runs while typing goes on: a keystroke then waits for the pause. */
  #typing: TimerHandle | null = null;
  #latest = 0;
  #text = '';
  #scope: string | null = null;
  #loadingMore = false;

  constructor(
    private readonly cubit: SearchQueryCubit,
    private readonly activities: () => readonly BaseActivity[],
  ) {}

  /** The bar opened: the search gets ready now, not at the first keystroke. */
  prepare(): void {
    this.#search()
      .then((search) => search.prepare())
      // A search that cannot load says so when the text is searched.
      .catch(() => {});
  }

  readonly onChanged = (text: string): void => {
    const id = ++this.#latest;
    const quiet = this.#typing === null;
    this.#typing?.cancel();
    this.#typing = null;
    this.#text = text;
    this.#loadingMore = false;
    if (text.trim() === '') {
      if (!this.cubit.isClosed) this.cubit.update(new SearchQueryEmpty());
      return;
    }
    if (quiet) void this.#run(id, text);
    this.#typing = timers.get().start(typingPauseMs, () => {
      this.#typing = null;
      if (!quiet) void this.#run(id, text);
    });
  };

  narrow(scope: string | null): void {
    if (scope === this.#scope) return;
    this.#scope = scope;
    if (this.#text.trim() === '') return;
    const id = ++this.#latest;
    this.#loadingMore = false;
    void this.#run(id, this.#text);
  }

  more(): void {
    const current = this.cubit.state;
    if (this.#loadingMore || !(current instanceof SearchQueryResults) || current.isSearching)
      return;
    if (current.matched === undefined || current.results.length >= current.matched) return;
    this.#loadingMore = true;
    const id = this.#latest;
    const shown = (loadingMore: boolean) =>
      new SearchQueryResults(current.results, false, current.matched, {
        ...current.details,
        loadingMore,
      });
    this.#update(id, shown(true));
    this.#search()
      .then((search) => search.search(this.#query(this.#text, current.results.length)))
      .then(
        (answer) => {
          const results = [...current.results, ...this.#resultsOf(answer.hits)];
          this.#update(id, new SearchQueryResults(results, false, answer.total, current.details));
        },
        (error: unknown) => {
          log.developer(`Search failed: ${String(error)}`);
          this.#update(id, shown(false));
        },
      )
      .finally(() => {
        if (id === this.#latest) this.#loadingMore = false;
      });
  }

  close(): void {
    this.#typing?.cancel();
    this.#typing = null;
    this.#latest += 1;
  }

  async #search() {
    return archiveSearch.get()();
  }

  #query(text: string, offset: number) {
    return {
      translation: translationShown(),
      text,
      offset,
      limit: pageRows,
      testament: this.#scope,
    };
  }

  #resultsOf(hits: readonly VerseHit[]): SearchResult[] {
    return hits.flatMap((hit) => {
      const activity = this.activities().find((a) => a.model.route === hit.route);
      return activity ? [new SearchResult(activity.model, hit)] : [];
    });
  }

  async #run(id: number, text: string): Promise<void> {
    const progress = timers.get().start(progressDelayMs, () => {
      const current = this.cubit.state;
      this.#update(
        id,
        new SearchQueryResults(current.results, true, current.matched, current.details),
      );
    });
    try {
      const answer = await (await this.#search()).search(this.#query(text, 0));
      const details: SearchQueryDetails = {
        suggestion: answer.suggestion,
        scopes: answer.testaments,
        scope: this.#scope,
      };
      this.#update(
        id,
        new SearchQueryResults(this.#resultsOf(answer.hits), false, answer.total, details),
      );
    } catch (error) {
      log.developer(`Search failed: ${String(error)}`);
      this.#update(id, new SearchQueryError());
    } finally {
      progress.cancel();
    }
  }

  #update(id: number, state: SearchQueryResults | SearchQueryError): void {
    if (id === this.#latest && !this.cubit.isClosed) this.cubit.update(state);
  }
}
