import type { FullScreenContentCallback, InterstitialAd } from '../mobile-ads';
import type { AdMobPort } from './admob-port';
import { adErrorOf } from './admob-port';

/** The interstitial the plug-in holds; it keeps one at a time. */
export class NativeInterstitialAd implements InterstitialAd {
  readonly responseInfo = null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;

  constructor(
    readonly adId: string,
    private readonly plugin: AdMobPort,
    /** The ad that the plug-in's full-screen events are about. */
    private readonly showing: { current: NativeInterstitialAd | undefined },
  ) {}

  async show(): Promise<void> {
    this.showing.current = this;
    try {
      await this.plugin.showInterstitial();
    } catch (error) {
      // Told once: the plug-in may have reported the failure as an event already.
      if (this.showing.current !== this) return;
      this.showing.current = undefined;
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error));
    }
  }

  /** The plug-in lets a shown ad go by itself. */
  async dispose(): Promise<void> {}

  toString(): string {
    return `NativeInterstitialAd(${this.adId})`;
  }
}
