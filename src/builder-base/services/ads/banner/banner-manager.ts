import type { ReactElement } from 'react';
import { random } from '../../../../platform/random/random';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { logEvent } from '../../analytics/log-event';
import type { NavigationListener } from '../../navigation/navigation-listener';
import type { BannerController, BannerListener } from '../ads-init';
import { Singleton } from '../../../../toolkit/singleton';

/** A uniform random order of `items` (Fisher–Yates). */
function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = random.get().nextInt(i + 1);
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/** Chooses the banner unit of each screen and counts banner impressions. */
export class BannerManager implements NavigationListener, BannerListener {
  static readonly #one = new Singleton<BannerManager>('BannerManager', () => new BannerManager());

  static get instance(): BannerManager {
    return BannerManager.#one.get();
  }

  /** Filled by ad start-up. */
  readonly controllers: BannerController[] = [];

  private constructor() {}

  /** A new banner view for the screen of `model`, from a random eligible unit; or none. */
  bannerFor(model: BaseActivityModel): ReactElement | null {
    if (this.controllers.length === 0 || model.isBannerEnabled !== true) return null;
    const eligible = this.controllers.filter((c) => model.bannerTypes.includes(c.networkName));
    if (eligible.length === 0) return null;
    return shuffled(eligible)[0]!.createView();
  }

  onAdImpression(): void {
    void logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async onBeforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
