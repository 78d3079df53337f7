/** How the native ads port asks for ads on this phone. */
export interface NativeAdsSettings {
  /** Test ads: the network's test units and this device registered as a test device. */
  readonly testAds: boolean;
  readonly testDeviceIds: readonly string[];
  /** The network's test units of this platform, used in place of the configured ones. */
  readonly testUnitIds: { readonly banner: string; readonly interstitial: string };
  /** The ads plug-in adds the bottom safe-area inset to a banner's margin itself. */
  readonly bannerInsetAdded: () => Promise<boolean>;
}
