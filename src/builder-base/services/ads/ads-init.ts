import type { ReactElement } from 'react';

/** Every configured ad unit: `init` makes its ad network ready (true when it is). */
export interface AdsInit {
  init(): Promise<boolean>;
}

export interface BannerListener {
  onAdImpression(): void;
}

export interface BannerController extends AdsInit {
  readonly networkName: string;
  listener: BannerListener | undefined;
  /** A new banner view of this unit. */
  createView(): ReactElement;
}

export interface InterstitialListener {
  /** The shown ad was closed (or could not be shown). */
  onAdClosed(): void;
  onAdImpression(): void;
}

/** The interstitial unit interface (its name is spelled so in the configuration). */
export interface InsterstitialController extends AdsInit {
  readonly networkName: string;
  listener: InterstitialListener | undefined;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  show(): void;
}

/** A native ad unit: reserved, no implementation exists. */
export type NativeAdController = AdsInit;

/** A rewarded ad unit: reserved, no implementation exists. */
export type RewardedController = AdsInit;

/** Listener of a rewarded unit: reserved. */
export interface RewardedListener {
  onUserEarnedReward(amount: number): void;
}
