import type { NavigatorObserver } from '../../../../toolkit/navigator/navigator-observer';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationController } from '../../navigation/navigation-controller';

/** Runs the navigation listeners' hooks for the activity shown again after a pop. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly controller: NavigationController,
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}
}
