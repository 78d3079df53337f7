import type { InsterstitialController } from '../ads-init';

/** An interstitial unit of the mobile-ads network. */
export class AdmobInterstitial implements InsterstitialController {
  readonly networkName = 'adMobInterstitial';

  constructor(readonly adUnitId: string) {}

  async init(): Promise<boolean> {
    return true;
  }
}
