/** One page of a web view's history. */
export interface PageEntry {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
  /** Where the page was scrolled to when it was left. */
  scrollY: number;
}

/** A web view's own back/forward list: a new page drops the entries ahead of the current one. */
export class PageHistory {
  #entries: PageEntry[] = [];
  #index = -1;

  get current(): PageEntry | null {
    return this.#entries[this.#index] ?? null;
  }

  get length(): number {
    return this.#entries.length;
  }

  get index(): number {
    return this.#index;
  }

  push(entry: PageEntry): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), entry];
    this.#index = this.#entries.length - 1;
  }

  /** Puts `entry` in place of the current one (or pushes it into an empty history). */
  replace(entry: PageEntry): void {
    if (this.#index < 0) this.push(entry);
    else this.#entries = this.#entries.map((old, at) => (at === this.#index ? entry : old));
  }

  /** Drops the current entry, which was never shown; the one before it is current again. */
  dropCurrent(): void {
    if (this.#index < 0) return;
    this.#entries = this.#entries.filter((_, at) => at !== this.#index);
    this.#index -= 1;
  }

  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  entryAt(steps: number): PageEntry | null {
    return this.canGo(steps) ? this.#entries[this.#index + steps]! : null;
  }

  go(steps: number): void {
    if (!this.canGo(steps)) throw new RangeError(`Cannot move ${steps} steps in the page history`);
    this.#index += steps;
  }
}
