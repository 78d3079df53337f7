/*
 * A banner's life runs from load, through attaching, to a single impression, tracked by three
 * flags. Loading starts a timer and reports through the listener; attaching draws the creative and
 * asks for a frame in which the impression may count.
 */
import type { AdRequest, AdSize, BannerAd, BannerAdListener, ResponseInfo } from '../mobile-ads';
import { bannerCreative } from './test-creatives';
import { adapterClassName, type TestAdsSettings } from './test-ads-settings';

/**
 * Shared by all banners of the page, so two banners with the same unit still print differently.
 */
let nextId = 1;

/** A banner filled from the built-in creative, after the configured latency. */
export class TestBannerAd implements BannerAd {
  readonly #id = nextId++;
  responseInfo: ResponseInfo | null = null;
  #loaded = false;
  #disposed = false;
  #impressed = false;

  constructor(
    private readonly options: {
      adUnitId: string;
      size: AdSize;
      request: AdRequest;
      listener: BannerAdListener;
    },
    private readonly settings: TestAdsSettings,
    private readonly document: Document,
  ) {}

  async load(): Promise<void> {
    setTimeout(() => {
      // A banner disposed of during the latency reports neither success nor failure.
      if (this.#disposed) return;
      if (!this.settings.fill) {
        this.options.listener.onAdFailedToLoad(this, { code: 3, message: 'No fill.' });
        return;
      }
      this.#loaded = true;
      this.responseInfo = { mediationAdapterClassName: adapterClassName };
      this.options.listener.onAdLoaded(this);
    }, this.settings.latencyMs);
  }

  attachTo(container: HTMLElement): () => void {
    const creative = bannerCreative(this.document, this.options.size);
    container.append(creative);
    // An impression counts once the loaded creative has been drawn.
    const frame = requestAnimationFrame(() => {
      // Attaching again after a counted impression adds no second one, and a frame that runs
      // before the load has finished counts nothing.
      if (this.#disposed || !this.#loaded || this.#impressed) return;
      this.#impressed = true;
      this.options.listener.onAdImpression(this);
    });
    // The caller runs this to detach the banner; done before the frame, it also cancels the
    // pending impression.
    return () => {
      cancelAnimationFrame(frame);
      creative.remove();
    };
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.options.adUnitId}, id: ${this.#id})`;
  }
}
