/*
 * Loads, shows and replaces one interstitial ad at a time. load() asks the SDK for an ad, the
 * loaded callback stores it and attaches the full-screen callbacks, and show() uses it up. When
 * the ad is dismissed or can't be shown, those callbacks tell the listener, drop the ad and call
 * load() again. A failed load is not retried here: it starts a hold-off, after which somebody has
 * to call load() anew.
 */
import { clock } from '../../../../platform/clock/clock';
import { log } from '../../../../platform/log/log';
import { mobileAds, type InterstitialAd } from '../../../../platform/mobile-ads/mobile-ads';
import { systemChrome } from '../../../../platform/system-chrome/system-chrome';
import { black, transparent } from '../../../../toolkit/theme/color';
import type { InsterstitialController, InterstitialListener } from '../ads-init';
import { AdmobInitializerImpl } from './admob-initializer';

/** After a failed load, no new load is started for this long. */
export const loadHoldOffMs = 30000;

/** An interstitial unit of the mobile-ads network. */
export class AdmobInterstitial implements InsterstitialController {
  readonly networkName = 'adMobInterstitial';
  /** Set by ad start-up to the interstitial manager. */
  listener: InterstitialListener | undefined;
  /**
   * True from a successful load until show() uses the ad; the ad itself stays in the ad field
   * until it is gone.
   */
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | undefined;
  /** When the last load failed, in ms since the epoch. */
  lastFailureTime = 0;

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return AdmobInitializerImpl.init();
  }

  load(): void {
    // After a failure at 100000, calls up to 129999 return here and one at 130000 loads again.
    if (clock.get().nowMs() < this.lastFailureTime + loadHoldOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    // Shared by the SDK's failure callback, a rejected promise and a synchronous throw, so each of
    // them clears both flags and starts the hold-off.
    const failed = () => {
      this.lastFailureTime = clock.get().nowMs();
      this.isLoaded = false;
      this.isLoading = false;
    };
    try {
      mobileAds
        .get()
        .loadInterstitial({
          adUnitId: this.adUnitId,
          request: {},
          callback: {
            onAdLoaded: (ad) => {
              this.isLoaded = true;
              this.isLoading = false;
              this.ad = ad;
              ad.fullScreenContentCallback = this.#fullScreenCallbacks();
            },
            onAdFailedToLoad: failed,
          },
        })
        .catch(failed);
    } catch {
      failed();
    }
  }

  show(): void {
    if (!this.isLoaded || !this.ad) return;
    // Cleared before showing, so a second show() returns early while the ad is on screen.
    this.isLoaded = false;
    void this.ad.show();
  }

  #fullScreenCallbacks() {
    // The common ending for a dismissed ad and one that failed to show. The listener hears of it
    // first, so navigation can go on in both cases.
    const gone = (ad: InterstitialAd) => {
      this.listener?.onAdClosed();
      void ad.dispose();
      this.ad = undefined;
      // Follows the clearing of the old ad, so that the field is free for the next one.
      this.load();
      const chrome = systemChrome.get();
      chrome.setEnabledSystemUIMode({ kind: 'edgeToEdge' });
      chrome.setSystemUIOverlayStyle({
        statusBarColor: transparent,
        systemNavigationBarColor: transparent,
      });
    };
    return {
      // Hides the system bars and blackens their colours; gone() undoes both.
      onAdShowedFullScreenContent: () => {
        const chrome = systemChrome.get();
        chrome.setEnabledSystemUIMode({ kind: 'manual', overlays: [] });
        chrome.setSystemUIOverlayStyle({ statusBarColor: black, systemNavigationBarColor: black });
      },
      onAdImpression: (ad: InterstitialAd) => {
        this.listener?.onAdImpression();
        log.developer(
          `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      },
      onAdDismissedFullScreenContent: gone,
      onAdFailedToShowFullScreenContent: gone,
    };
  }
}
