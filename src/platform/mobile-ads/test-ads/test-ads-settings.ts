/** How the local test-ads SDK answers, so that every path of the app can be tried. */
export interface TestAdsSettings {
  /** False: every banner and interstitial request fails with "No fill". */
  readonly fill: boolean;
  /** How long a load request (and the SDK's start) takes. */
  readonly latencyMs: number;
  /** The SDK's start fails. */
  readonly failInitialise: boolean;
  /** The SDK's start never answers. */
  readonly neverInitialise: boolean;
  /** Every interstitial fails to show. */
  readonly failShow: boolean;
}

export const adapterClassName = 'TestAdsAdapter';
