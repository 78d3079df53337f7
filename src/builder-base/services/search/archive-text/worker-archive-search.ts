import indexUrl from 'virtual:archive-search-index';
import type { SearchAnswer } from './archive-search-engine';
import type { ArchiveSearch } from './archive-search';
import type { SearchReply, SearchRequest } from './archive-search-protocol';

/**
 * Runs the search in a worker, started with the first search bar that opens; the worker
 * then fetches the index once and keeps it for the rest of the run.
 */
export class WorkerArchiveSearch implements ArchiveSearch {
  #worker: Worker | null = null;
  #nextId = 1;
  readonly #pending = new Map<
    number,
    { resolve: (answer: SearchAnswer) => void; reject: (error: Error) => void }
  >();

  prepare(): void {
    this.#send({ type: 'load', url: indexUrl });
  }

  search(text: string, limit: number): Promise<SearchAnswer> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#send({ type: 'search', id, url: indexUrl, text, limit });
    });
  }

  #send(request: SearchRequest): void {
    this.#worker ??= this.#start();
    this.#worker.postMessage(request);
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
    return worker;
  }
}
