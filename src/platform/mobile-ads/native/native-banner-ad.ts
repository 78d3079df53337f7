import type { AdError, BannerAd, BannerAdListener, ResponseInfo } from '../mobile-ads';
import type { BannerSlot, SlotBanner } from './banner-slot';

/**
 * A banner of the native ads SDK. The plug-in loads a banner only as it places it over the
 * web view, so the ad counts as loaded at once: its view is laid out, and the banner is placed
 * over that view's box; a failure to fill then arrives like a failed load.
 */
export class NativeBannerAd implements BannerAd {
  readonly responseInfo: ResponseInfo | null = null;
  #placed: SlotBanner | undefined;
  #disposed = false;

  constructor(
    readonly adId: string,
    private readonly listener: BannerAdListener,
    private readonly slot: BannerSlot,
    private readonly onDisposed: (ad: NativeBannerAd) => void,
  ) {}

  async load(): Promise<void> {
    if (!this.#disposed) this.listener.onAdLoaded(this);
  }

  attachTo(container: HTMLElement): () => void {
    const placed: SlotBanner = { adId: this.adId, container };
    this.#placed = placed;
    this.slot.attach(placed);
    return () => this.#unplace(placed);
  }

  /** The plug-in's events for the banner in its place. */
  failedToLoad(error: AdError): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.listener.onAdImpression(this);
  }

  isIn(banner: SlotBanner | undefined): boolean {
    return banner !== undefined && banner === this.#placed;
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.onDisposed(this);
    if (this.#placed) this.#unplace(this.#placed);
  }

  #unplace(placed: SlotBanner): void {
    if (this.#placed === placed) this.#placed = undefined;
    this.slot.detach(placed);
  }

  toString(): string {
    return `NativeBannerAd(${this.adId})`;
  }
}
