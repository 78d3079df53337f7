import { PullToRefreshController } from '../platform/web-view/pull-to-refresh-controller';
import type { WebViewController } from '../platform/web-view/web-view';
import { Cubit } from '../toolkit/state/cubit';
import { WebViewRefreshing } from './web-view-state';

/**
 * The page state of one web view screen: the view's handle once it exists, its
 * pull-to-refresh handle, and whether a page is loading.
 */
export abstract class PageStateCubit<S> extends Cubit<S | WebViewRefreshing> {
  #controller: WebViewController | null = null;
  /** Pulling the page down reloads it, once the web view exists. */
  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => void this.#controller?.reload(),
  });

  /** The state a finished load leads to. */
  protected abstract refreshed(): S;

  get controller(): WebViewController | null {
    return this.#controller;
  }

  /** The web view reported its creation; its handle is kept from then on. */
  attach(controller: WebViewController): void {
    this.#controller ??= controller;
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.loadingFinished();
    else this.#publish(new WebViewRefreshing());
  }

  loadingFinished(): void {
    this.pullToRefreshController.endRefreshing();
    this.#publish(this.refreshed());
  }

  // A load can end after its screen has gone; nobody is left to tell.
  #publish(state: S | WebViewRefreshing): void {
    if (!this.isClosed) this.emit(state);
  }
}
