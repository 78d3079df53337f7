/** What a web view offers its pull-to-refresh handle: showing or ending its indicator. */
export interface RefreshIndicator {
  setRefreshing(refreshing: boolean): void;
}

/**
 * The handle of a web view's pull-to-refresh gesture. The view attaches itself; pulling
 * the page down shows the indicator and runs `onRefresh`; the app ends the indicator.
 */
export class PullToRefreshController {
  readonly enabled: boolean;
  readonly #onRefresh: () => void;
  #indicator: RefreshIndicator | null = null;

  constructor(options: { enabled: boolean; onRefresh: () => void }) {
    this.enabled = options.enabled;
    this.#onRefresh = options.onRefresh;
  }

  get isAttached(): boolean {
    return this.#indicator !== null;
  }

  /** Ends the indicator; does nothing while no web view is attached. */
  endRefreshing(): void {
    this.#indicator?.setRefreshing(false);
  }

  /** The view's side: returns the detach. */
  attach(indicator: RefreshIndicator): () => void {
    this.#indicator = indicator;
    return () => {
      if (this.#indicator === indicator) this.#indicator = null;
    };
  }

  /** The view's side: the user pulled far enough. */
  refresh(): void {
    this.#indicator?.setRefreshing(true);
    this.#onRefresh();
  }
}
