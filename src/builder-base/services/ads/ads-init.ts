/** Every configured ad unit: `init` makes its ad network ready (true when it is). */
export interface AdsInit {
  init(): Promise<boolean>;
}

export interface BannerController extends AdsInit {
  readonly networkName: string;
}

/** The interstitial unit interface (its name is spelled so in the configuration). */
export interface InsterstitialController extends AdsInit {
  readonly networkName: string;
}

export type NativeAdController = AdsInit;

export type RewardedController = AdsInit;
