import { log } from '../../log/log';
import type {
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  InitializationStatus,
  InterstitialLoadCallback,
  MobileAds,
} from '../mobile-ads';
import { adErrorOf, type AdMobPort } from './admob-port';
import { bottomInset } from './banner-inset';
import { BannerSlot } from './banner-slot';
import type { NativeAdsSettings } from './native-ads-settings';
import { NativeBannerAd } from './native-banner-ad';
import { NativeInterstitialAd } from './native-interstitial-ad';

/**
 * The phone's mobile-ads SDK, through the ads plug-in. With test ads, every request goes to
 * the network's test units from a registered test device, whatever unit the app configured.
 */
export class NativeMobileAds implements MobileAds {
  readonly #slot: BannerSlot;
  /**
   * Banners created and not yet reported gone; each one gets a callback that takes it out of this
   * set, so an event can no longer reach it.
   */
  readonly #banners = new Set<NativeBannerAd>();
  /**
   * An object rather than a plain field, because every interstitial receives the same reference.
   * This class reads and clears it but never fills it.
   */
  readonly #showing: { current: NativeInterstitialAd | undefined } = { current: undefined };
  /**
   * Set before the registrations settle, so a second call made meanwhile does not register the
   * handlers twice.
   */
  #listening: Promise<unknown> | undefined;

  constructor(
    private readonly plugin: AdMobPort,
    private readonly settings: NativeAdsSettings,
    window: Window = globalThis.window,
  ) {
    this.#slot = new BannerSlot(
      plugin,
      { insetAdded: settings.bannerInsetAdded, bottomInset: () => bottomInset(window.document) },
      window,
    );
  }

  async initialize(): Promise<InitializationStatus> {
    this.#listen();
    await this.plugin.initialize({
      initializeForTesting: this.settings.testAds,
      testingDevices: this.settings.testAds ? [...this.settings.testDeviceIds] : [],
    });
    // The plug-in does not hand the adapters' states on.
    return { adapterStatuses: new Map() };
  }

  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    this.#listen();
    const unit = this.settings.testAds ? this.settings.testUnitIds.banner : options.adUnitId;
    const ad = new NativeBannerAd(unit, options.listener, this.#slot, (gone) =>
      this.#banners.delete(gone),
    );
    this.#banners.add(ad);
    return ad;
  }

  async loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    callback: InterstitialLoadCallback;
  }): Promise<void> {
    this.#listen();
    const unit = this.settings.testAds ? this.settings.testUnitIds.interstitial : options.adUnitId;
    const ad = new NativeInterstitialAd(unit, this.plugin, this.#showing);
    // The unit is always the one chosen here: the plug-in's own test units are Android's.
    this.plugin.prepareInterstitial({ adId: unit, isTesting: false }).then(
      () => options.callback.onAdLoaded(ad),
      (error: unknown) => options.callback.onAdFailedToLoad(adErrorOf(error)),
    );
  }

  /**
   * Undefined when no known banner is in the shown place; the event handlers then drop the event.
   */
  #bannerShown(): NativeBannerAd | undefined {
    const placed = this.#slot.shown;
    return [...this.#banners].find((ad) => ad.isIn(placed));
  }

  /** The plug-in's events, for the banner in its place and the interstitial on screen. */
  #listen(): void {
    if (this.#listening) return;
    const on = (event: string, handle: (info: unknown) => void) =>
      this.plugin.addListener(event, handle);
    // Empties the holder before the callback runs, so an interstitial that the app shows from
    // inside that callback is not cleared afterwards.
    const interstitialGone = (): NativeInterstitialAd | undefined => {
      const ad = this.#showing.current;
      this.#showing.current = undefined;
      return ad;
    };
    this.#listening = Promise.all([
      on('bannerAdFailedToLoad', (info) => this.#bannerShown()?.failedToLoad(adErrorOf(info))),
      on('bannerAdImpression', () => this.#bannerShown()?.impression()),
      on('interstitialAdShowed', () => {
        // Read without clearing, since the dismissal that follows still has to find the ad.
        const ad = this.#showing.current;
        // The plug-in reports no impression of its own: a shown interstitial is one.
        ad?.fullScreenContentCallback?.onAdShowedFullScreenContent(ad);
        ad?.fullScreenContentCallback?.onAdImpression(ad);
      }),
      on('interstitialAdDismissed', () => {
        const ad = interstitialGone();
        ad?.fullScreenContentCallback?.onAdDismissedFullScreenContent(ad);
      }),
      on('interstitialAdFailedToShow', (info) => {
        const ad = interstitialGone();
        ad?.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, adErrorOf(info));
      }),
    ]).catch((error: unknown) => log.console(String(error)));
  }
}
