import { log } from '../../../../platform/log/log';
import { timers, type TimerHandle } from '../../../../platform/timers/timers';
import type { BaseActivity } from '../../../activities/base-activity';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
  SearchResult,
  type SearchQueryCubit,
} from '../search-query-cubit';
import { archiveSearch } from './archive-search';

/** The pause in typing after which the text typed meanwhile is searched. */
export const typingPauseMs = 250;
/** How long a search runs before it shows its progress (a quick one never does). */
export const progressDelayMs = 150;
/** The rows one search shows. */
export const shownHits = 100;

/**
 * Turns the text a search bar reports into query states. A keystroke after a quiet moment
 * searches at once; the keystrokes that follow it search once typing pauses. An answer is
 * dropped when newer text came meanwhile.
 */
export class ArchiveTextQuery {
  /** Runs while typing goes on: a keystroke then waits for the pause. */
  #typing: TimerHandle | null = null;
  #latest = 0;

  constructor(
    private readonly cubit: SearchQueryCubit,
    private readonly activities: () => readonly BaseActivity[],
  ) {}

  /** The bar opened: the index is fetched now, not at the first keystroke. */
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

  close(): void {
    this.#typing?.cancel();
    this.#typing = null;
    this.#latest += 1;
  }

  async #search() {
    return archiveSearch.get()();
  }

  async #run(id: number, text: string): Promise<void> {
    const progress = timers.get().start(progressDelayMs, () => {
      const current = this.cubit.state;
      this.#update(id, new SearchQueryResults(current.results, true, current.matched));
    });
    try {
      const answer = await (await this.#search()).search(text, shownHits);
      const results = answer.hits.flatMap((hit) => {
        const activity = this.activities().find((a) => a.model.route === hit.route);
        return activity ? [new SearchResult(activity.model, hit)] : [];
      });
      this.#update(id, new SearchQueryResults(results, false, answer.total));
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
