import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationListener } from '../../navigation/navigation-listener';
import type { InsterstitialController } from '../ads-init';

/** Shows interstitials on navigation under the pacing rule. */
export class InterstitialManager implements NavigationListener {
  readonly controllers: InsterstitialController[] = [];
  minimumInterval = 0;

  async onBeforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
