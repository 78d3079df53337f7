import { createElement, type ReactElement } from 'react';
import type { BannerController, BannerListener } from '../ads-init';
import { AdmobBannerWidget } from './admob-banner-widget';
import { AdmobInitializerImpl } from './admob-initializer';

/** A banner unit of the mobile-ads network. */
export class AdmobBanner implements BannerController {
  readonly networkName = 'adMobBanner';
  /** Set once by ad start-up to the banner manager. */
  listener: BannerListener | undefined;

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return AdmobInitializerImpl.init();
  }

  createView(): ReactElement {
    return createElement(AdmobBannerWidget, {
      adUnitId: this.adUnitId,
      onImpression: () => this.listener?.onAdImpression(),
    });
  }
}
