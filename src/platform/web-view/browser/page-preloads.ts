import { whenIdle } from '../../../toolkit/frame/when-idle';
import { fetchPage, type FetchedPage, type FetchPageOptions, type PageRequest } from './fetch-page';

/** How long a preloaded page waits for its screen; after that it counts as stale. */
const lifetimeMs = 5 * 60_000;
/** How many pages may wait at once; the oldest goes first. */
const capacity = 8;

/** A page drawn ahead for a view whose frames are made alike (`key`). */
export interface DrawnAhead {
  readonly key: string;
  discard(): void;
}

/** What a load takes from the preloads once the page is there. */
export interface Preloaded<F extends DrawnAhead> {
  readonly page: FetchedPage;
  /** The page already drawn, for a view whose frames are made with the given key. */
  readonly drawn: F | null;
}

/** When things happen; tests give their own. */
export interface PreloadClock {
  readonly now?: () => number;
  readonly later?: (task: () => void, ms: number) => void;
  /** Runs a task at the page's next idle moment. */
  readonly idle?: (task: () => void) => void;
}

interface Preload<F> {
  readonly page: Promise<FetchedPage>;
  readonly at: number;
  settled?: FetchedPage;
  drawn?: F | null;
}

/** Only plain loads that the view's settings let it keep a copy of. */
const preloadable = (request: PageRequest, options: FetchPageOptions) =>
  request.method === 'GET' &&
  request.body === undefined &&
  (options.cache === 'default' || options.cache === 'force-cache');

const keyOf = (request: PageRequest, options: FetchPageOptions) =>
  `${request.url}\n${options.cache}\n${options.defaultEncoding}`;

/**
 * Pages fetched (and possibly drawn) ahead of the screen that will show them. Each serves
 * one load of its address, while fresh; the next load fetches anew, as a reload must. A
 * failed preload is dropped, so the load itself tries again.
 */
export class PagePreloads<F extends DrawnAhead> {
  readonly #entries = new Map<string, Preload<F>>();
  #sweepSet = false;

  readonly #now: () => number;
  readonly #later: (task: () => void, ms: number) => void;
  readonly #idle: (task: () => void) => void;

  constructor(clock: PreloadClock = {}) {
    this.#now = clock.now ?? Date.now;
    this.#later = clock.later ?? ((task, ms) => void setTimeout(task, ms));
    this.#idle = clock.idle ?? ((task) => void whenIdle(task));
  }

  /** Fetches the page; once it is there, `draw` may draw it ahead. */
  preload(
    request: PageRequest,
    options: FetchPageOptions,
    draw: (page: FetchedPage) => F | null = () => null,
  ): void {
    if (!preloadable(request, options)) return;
    this.#sweep();
    const key = keyOf(request, options);
    if (this.#entries.has(key)) return;
    const entry: Preload<F> = { page: fetchPage(request, options), at: this.#now() };
    void entry.page.then((page) => {
      if (this.#entries.get(key) !== entry) return;
      if (page.kind === 'failed') {
        this.#entries.delete(key);
        return;
      }
      entry.settled = page;
      // Drawing takes the page longer than fetching: it waits for an idle moment of its own.
      this.#idle(() => {
        if (this.#entries.get(key) !== entry) return;
        entry.drawn = draw(page);
        if (entry.drawn) this.#sweepLater();
      });
    });
    this.#entries.set(key, entry);
    for (const oldest of this.#entries.keys()) {
      if (this.#entries.size <= capacity) break;
      this.#drop(oldest);
    }
  }

  /**
   * Takes what was preloaded for this load: the page, and its drawing if made for frames
   * with `frameKey`, once it is there; else the page's promise.
   */
  take(
    request: PageRequest,
    options: FetchPageOptions,
    frameKey: string,
  ): Preloaded<F> | Promise<FetchedPage> | null {
    if (!preloadable(request, options)) return null;
    this.#sweep();
    const key = keyOf(request, options);
    const entry = this.#entries.get(key);
    if (!entry) return null;
    this.#entries.delete(key);
    if (!entry.settled) return entry.page;
    const drawn = entry.drawn?.key === frameKey ? entry.drawn : null;
    if (!drawn) entry.drawn?.discard();
    return { page: entry.settled, drawn };
  }

  /**
   * A page drawn ahead holds a frame: it goes when stale, not only at the next sweep. One
   * timer at a time, set for the oldest drawing: a timer for each would pile up as pages
   * are drawn ahead again and again, each held until its time.
   */
  #sweepLater(): void {
    if (this.#sweepSet) return;
    const ages = [...this.#entries.values()]
      .filter((entry) => entry.drawn)
      .map((entry) => this.#now() - entry.at);
    if (ages.length === 0) return;
    this.#sweepSet = true;
    // Made here, not where the entry is known, so that the timer holds no entry alive.
    this.#later(
      () => {
        this.#sweepSet = false;
        this.#sweep();
        this.#sweepLater();
      },
      Math.max(0, lifetimeMs - Math.max(...ages)),
    );
  }

  #sweep(): void {
    for (const [key, entry] of this.#entries) {
      if (this.#now() - entry.at >= lifetimeMs) this.#drop(key);
    }
  }

  #drop(key: string): void {
    this.#entries.get(key)?.drawn?.discard();
    this.#entries.delete(key);
  }
}
