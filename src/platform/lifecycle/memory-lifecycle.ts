/*
 * Holds the subscribed listeners in a set and calls them synchronously for each notice.
 */
import type { AppLifecycle, LifecycleNotice } from './lifecycle';

/** Lifecycle notices sent by the test. */
export class MemoryLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(notice: LifecycleNotice) => void>();

  subscribe(listener: (notice: LifecycleNotice) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notify(notice: LifecycleNotice): void {
    // Goes over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.#listeners]) listener(notice);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
