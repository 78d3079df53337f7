/*
 * Makes one media query list at construction and uses it for both the current preference and its
 * change events.
 */
import type { SystemColorScheme } from './color-scheme';

/** The browser's `prefers-color-scheme`, which follows the system's setting. */
export class BrowserColorScheme implements SystemColorScheme {
  readonly #query: MediaQueryList;

  constructor(match: (query: string) => MediaQueryList = (q) => window.matchMedia(q)) {
    this.#query = match('(prefers-color-scheme: dark)');
  }

  prefersDark(): boolean {
    return this.#query.matches;
  }

  subscribe(listener: () => void): () => void {
    // Adding the same listener twice registers it once, so one unsubscribe ends both.
    this.#query.addEventListener('change', listener);
    return () => this.#query.removeEventListener('change', listener);
  }
}
