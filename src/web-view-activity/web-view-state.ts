import type { Equatable } from '../toolkit/state/equatable';

/** The screen opened; nothing has loaded yet. */
export class WebViewInitial implements Equatable {
  readonly props = [];
}

/** A page is loading (progress below 100). */
export class WebViewRefreshing implements Equatable {
  readonly props = [];
}

/** The page has finished loading, or failed and the error page was started. */
export class WebViewRefreshed implements Equatable {
  readonly props = [];
}

export type WebViewState = WebViewInitial | WebViewRefreshing | WebViewRefreshed;
