/*
 * Answers each ad call from settings and timers instead of requests. The start and interstitial
 * loads are timed here, while a banner is handed out at once and applies the same latency and fill
 * settings in its own load.
 */
import type {
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  InitializationStatus,
  InterstitialLoadCallback,
  MobileAds,
} from '../mobile-ads';
import { TestBannerAd } from './test-banner-ad';
import { TestInterstitialAd } from './test-interstitial-ad';
import { adapterClassName, type TestAdsSettings } from './test-ads-settings';

/**
 * The browser's ads SDK: a local one that fills every request from built-in test
 * creatives and never reaches the network. Its settings choose fill, latency and failures.
 */
export class TestAdsSdk implements MobileAds {
  constructor(
    private readonly settings: TestAdsSettings,
    private readonly window: Window = globalThis.window,
  ) {}

  initialize(): Promise<InitializationStatus> {
    // A promise that stays pending lets the app's handling of a silent SDK be tried. It is checked
    // first, so it wins when the failing start is set as well.
    if (this.settings.neverInitialise) return new Promise(() => {});
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.settings.failInitialise) reject(new Error('The test ads SDK was set to fail'));
        else {
          resolve({
            adapterStatuses: new Map([
              [adapterClassName, { state: 'ready', description: 'Built-in test creatives' }],
            ]),
          });
        }
      }, this.settings.latencyMs);
    });
  }

  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    return new TestBannerAd(options, this.settings, this.window.document);
  }

  async loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    callback: InterstitialLoadCallback;
  }): Promise<void> {
    // The method's promise resolves before this timer fires, and the result arrives through the
    // callback. With a latency of 300, the ad or the error comes about 300 ms after the call.
    setTimeout(() => {
      if (this.settings.fill) {
        options.callback.onAdLoaded(
          new TestInterstitialAd(options.adUnitId, this.settings, this.window),
        );
      } else {
        options.callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
      }
    }, this.settings.latencyMs);
  }
}
