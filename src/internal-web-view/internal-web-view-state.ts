import type { Equatable } from '../toolkit/state/equatable';
import type { WebViewRefreshing } from '../web-view-activity/web-view-state';

/** The screen opened; nothing has loaded yet. */
export class InternalWebViewInitial implements Equatable {
  readonly props = [];
}

/** Loading finished, or failed and the error page was started. */
export class InternalWebViewRefreshed implements Equatable {
  readonly props = [];
}

/** While loading, the internal web view is in the web view activity's loading state. */
export type InternalWebViewState =
  InternalWebViewInitial | WebViewRefreshing | InternalWebViewRefreshed;
