import { assetUrl } from '../../../helpers/asset-url';
import { mayFetchInBackground } from '../../../../platform/offline/may-fetch-in-background';
import { timers } from '../../../../platform/timers/timers';
import type { SearchAnswer } from './archive-search-engine';
import type { ArchiveSearch, ArchiveSearchQuery } from './archive-search';
import type { TranslationIndex } from './archive-index';
import type { SearchReply, SearchRequest } from './archive-search-protocol';

/** Where the build put the index files (relative to the page), and each translation's books. */
export interface SearchIndexAddress {
  readonly files: string;
  readonly translations: readonly TranslationIndex[];
}

/** A query the worker has not answered in this time fails, so the overlay says so. */
export const searchTimeoutMs = 30_000;

/**
 * Runs the search in a worker, started with the first search bar that opens; the worker
 * fetches each file of the index once, as a query first needs it, and keeps it for the run.
 */
export class WorkerArchiveSearch implements ArchiveSearch {
  #worker: Worker | null = null;

  /** `index`: where the build put each translation's index, and its books; null for none. */
  constructor(private readonly index: SearchIndexAddress | null) {}

  #nextId = 1;
  readonly #pending = new Map<
    number,
    { resolve: (answer: SearchAnswer) => void; reject: (error: Error) => void }
  >();

  prepare(): void {
    this.#worker ??= this.#start();
  }

  search(query: ArchiveSearchQuery): Promise<SearchAnswer> {
    if (!this.index) return Promise.reject(new Error('This app has no search index'));
    const id = this.#nextId++;
    const { translation, text, ...options } = query;
    return new Promise<SearchAnswer>((resolve, reject) => {
      const timeout = timers.get().start(searchTimeoutMs, () => {
        this.#pending.delete(id);
        reject(new Error('The search gave no answer'));
      });
      this.#pending.set(id, {
        resolve: (answer) => {
          timeout.cancel();
          resolve(answer);
        },
        reject: (error) => {
          timeout.cancel();
          reject(error);
        },
      });
      this.prepare();
      this.#send({
        type: 'search',
        id,
        translation,
        text,
        options,
        readAhead: mayFetchInBackground(),
      });
    });
  }

  #send(request: SearchRequest): void {
    this.#worker?.postMessage(request);
  }

  #start(): Worker {
    const worker = new Worker(new URL('./archive-search-worker.ts', import.meta.url), {
      type: 'module',
      name: 'archive-search',
    });
    worker.addEventListener('message', (event: MessageEvent<SearchReply>) => {
      const reply = event.data;
      const pending = this.#pending.get(reply.id);
      if (!pending) return;
      this.#pending.delete(reply.id);
      if ('answer' in reply) pending.resolve(reply.answer);
      else pending.reject(new Error(reply.error));
    });
    worker.addEventListener('error', () => {
      // A worker that failed to start: every search waiting fails, the next starts anew.
      for (const pending of this.#pending.values()) pending.reject(new Error('Search failed'));
      this.#pending.clear();
      this.#worker = null;
    });
    const { index } = this;
    if (index) {
      const pages = new URL(assetUrl(''), document.baseURI).href;
      worker.postMessage({
        type: 'setup',
        files: new URL(index.files, document.baseURI).href,
        pages,
        translations: index.translations,
      } satisfies SearchRequest);
    }
    return worker;
  }
}
