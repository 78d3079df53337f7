/*
 * Keeps a dark flag and a set of listeners, which run when `set` really changes the flag.
 */
import type { SystemColorScheme } from './color-scheme';

/** A system scheme a test sets; light until told otherwise. */
export class MemoryColorScheme implements SystemColorScheme {
  #dark = false;
  readonly #listeners = new Set<() => void>();

  prefersDark(): boolean {
    return this.#dark;
  }

  set(dark: boolean): void {
    if (dark === this.#dark) return;
    this.#dark = dark;
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
