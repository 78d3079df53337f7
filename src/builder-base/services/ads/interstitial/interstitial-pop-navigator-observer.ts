import type { NavigatorObserver } from '../../../../toolkit/navigator/navigator-observer';
import type { Route } from '../../../../toolkit/navigator/route';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import type { NavigationController } from '../../navigation/navigation-controller';

/**
 * Going back from an activity runs the navigation listeners' hooks for the activity that
 * was left, so an interstitial may come after a back step as well.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** The name of the route last pushed or popped. */
  currentRouteName: string | undefined;

  constructor(
    readonly controller: NavigationController,
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.settings.name) this.currentRouteName = route.settings.name;
    const model =
      this.currentRouteName === undefined ? undefined : this.routeModels.get(this.currentRouteName);
    if (previousRoute && model && route.kind === 'page') {
      // Part of the back step that popped: the next step comes after the ad's decision.
      previousRoute.navigator?.steps.join(this.controller.runNavigation(model, () => {}));
    }
  }
}
