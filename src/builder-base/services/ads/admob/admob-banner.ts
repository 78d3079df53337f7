import type { BannerController } from '../ads-init';

/** A banner unit of the mobile-ads network. */
export class AdmobBanner implements BannerController {
  readonly networkName = 'adMobBanner';

  constructor(readonly adUnitId: string) {}

  async init(): Promise<boolean> {
    return true;
  }
}
