import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import type { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { crashReporting } from '../../../platform/crash-reporting/crash-reporting';
import { logEvent } from '../analytics/log-event';
import type { NavigationListener } from './navigation-listener';
import { Singleton } from '../../../toolkit/singleton';

/** The kind named in a navigation's crash report. */
function kindOf(model: BaseActivityModel): string {
  switch (model.typeName) {
    case 'WebViewModel':
      return 'web_view_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}

/**
 * The one path of user navigation to an activity: listeners may take a navigation over
 * (an interstitial first), then the event is logged, the listeners told, the route pushed.
 */
export class NavigationController {
  static readonly #one = new Singleton<NavigationController>(
    'NavigationController',
    () => new NavigationController(),
  );

  static get instance(): NavigationController {
    return NavigationController.#one.get();
  }

  /** Asked and told in list order; other parts append to it, nothing removes from it. */
  readonly listeners: NavigationListener[] = [];

  /**
   * Takes its turn after the back steps and navigations before it. A tap that landed while
   * the drawer was coming up finds it open: it closes first, as from a drawer tile, so no
   * ad lies over it and back does not bring it again.
   */
  navigate(
    _context: BuildContext,
    model: BaseActivityModel,
    navigator: NavigatorState,
  ): Promise<void> {
    return navigator.steps.run(async () => {
      while (navigator.topRoute.localHistory.length > 0) navigator.pop();
      await this.runNavigation(model, () => {
        void navigator.pushNamed(model.route);
      });
    });
  }

  /** Closes the open drawer (the top route's back step), then navigates. */
  navigateFromDrawer(
    context: BuildContext,
    model: BaseActivityModel,
    navigator: NavigatorState,
  ): Promise<void> {
    return this.navigate(context, model, navigator);
  }

  async runNavigation(model: BaseActivityModel, onContinue: () => void): Promise<void> {
    let proceeded = false;
    // One navigation goes ahead at most once, however its listeners behave.
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      void logEvent('v3-navigation', { to: model.typeName });
      for (const listener of [...this.listeners]) {
        try {
          listener.onNavigation(model);
        } catch (error) {
          void this.#report(error, model);
        }
      }
      onContinue();
    };
    try {
      let takenOver = false;
      // A copy: a listener appended meanwhile is asked from the next navigation on.
      for (const listener of [...this.listeners]) {
        if (await listener.onBeforeNavigation(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.#report(error, model);
      proceed();
    }
  }

  async #report(error: unknown, model: BaseActivityModel): Promise<void> {
    try {
      await crashReporting.get().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Error when navigating to ${kindOf(model)}` },
      });
    } catch (reportError) {
      console.warn('Could not report a navigation failure', reportError);
    }
  }
}
