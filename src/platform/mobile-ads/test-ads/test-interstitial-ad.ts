import { ModalLayer } from '../../system-chrome/modal-layer';
import type { FullScreenContentCallback, InterstitialAd, ResponseInfo } from '../mobile-ads';
import { interstitialCreative } from './test-creatives';
import { adapterClassName, type TestAdsSettings } from './test-ads-settings';

let nextId = 1;

/** How long closing waits for the browser to leave the ad's history entry. */
const historySettleMs = 1000;

/**
 * A full-screen layer over the app. Like an ad of its own above the app, it takes the
 * back action: it adds a browser history entry of its own while it is open (a copy of
 * the current one, so the app's history handling sees no change), and the browser's back
 * or Escape closes the ad, never the screen under it.
 */
export class TestInterstitialAd implements InterstitialAd {
  readonly #id = nextId++;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: adapterClassName };
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  #shown = false;
  #layer: ModalLayer | undefined;
  #disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly settings: TestAdsSettings,
    private readonly window: Window,
  ) {}

  async show(): Promise<void> {
    if (this.#shown || this.#disposed) {
      this.#failToShow('The ad was shown already.');
      return;
    }
    if (this.settings.failShow) {
      this.#failToShow('The test ads settings make every show fail.');
      return;
    }
    this.#shown = true;
    const document = this.window.document;
    const layer = new ModalLayer('Test ad', document);
    layer.element.style.background = 'rgba(15, 23, 42, 0.92)';
    layer.element.append(interstitialCreative(document, () => this.#close('button')));
    this.#layer = layer;
    layer.open();
    this.window.history.pushState(this.window.history.state, '');
    this.window.addEventListener('popstate', this.#onPopState);
    this.window.addEventListener('keydown', this.#onKeyDown, true);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
    this.window.requestAnimationFrame(() => {
      if (this.#layer) this.fullScreenContentCallback?.onAdImpression(this);
    });
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#teardown();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, id: ${this.#id})`;
  }

  readonly #onPopState = (): void => this.#close('back');

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    this.#close('key');
  };

  #close(by: 'button' | 'key' | 'back'): void {
    if (!this.#layer) return;
    this.#teardown();
    if (by === 'back') {
      this.#dismissed();
      return;
    }
    // Leave the ad's history entry before the app moves on, so that its next entry
    // replaces the ad's instead of landing above it.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      this.window.removeEventListener('popstate', finish);
      this.#dismissed();
    };
    this.window.addEventListener('popstate', finish);
    this.window.setTimeout(finish, historySettleMs);
    this.window.history.back();
  }

  #teardown(): void {
    this.window.removeEventListener('popstate', this.#onPopState);
    this.window.removeEventListener('keydown', this.#onKeyDown, true);
    this.#layer?.close();
    this.#layer = undefined;
  }

  #dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  #failToShow(message: string): void {
    queueMicrotask(() =>
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, { code: 1, message }),
    );
  }
}
