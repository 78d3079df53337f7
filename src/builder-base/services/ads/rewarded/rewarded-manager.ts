import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationListener } from '../../navigation/navigation-listener';
import type { RewardedController } from '../ads-init';

/** Holds the rewarded units; as a navigation listener it never takes a navigation over. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[];

  constructor(controllers: readonly RewardedController[] = []) {
    this.controllers = [...controllers];
  }

  async onBeforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
