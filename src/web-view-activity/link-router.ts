import type { BaseActivity } from '../builder-base/activities/base-activity';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { log } from '../platform/log/log';
import type { NavigationDecision } from '../platform/web-view/web-view';
import { WebViewModel } from './web-view-model';

/** The app's link scheme, in its two spellings (compared case-sensitively). */
export const appSchemes = ['zentaboV3://', 'zentabov3://'] as const;

/** Addresses for other apps, compared on the lower-cased address, in this order. */
const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the router of one screen reaches: the app's activities and the ways to leave the page. */
export interface LinkRouterContext {
  /** Read when an app link is decided (it may fail, like any lookup). */
  activityList(): readonly BaseActivity[];
  /** Opens an activity through the navigation controller. */
  openActivity(model: BaseActivityModel): Promise<void>;
  openLocalPage(route: string, pagePath: string, model: WebViewModel): Promise<void>;
  /** Starts handing an address to another app; failures are handled where it starts. */
  startLaunch(address: string): void;
}

/** An app link or an address for another app acts only on a person's tap, never a script's. */
function refusedWithoutGesture(address: string, hasGesture: boolean): boolean {
  if (!hasGesture) log.console(`Not followed without a tap: ${address.slice(0, 200)}`);
  return !hasGesture;
}

/**
 * Decides a navigation the page attempts: app links open activities or archive pages in
 * a new screen, addresses for other apps are handed on, everything else loads in place.
 * `hasGesture`: a person asked for it (a script alone may not open screens or apps).
 */
export async function decideNavigation(
  address: string,
  context: LinkRouterContext,
  hasGesture: boolean,
): Promise<NavigationDecision> {
  if (address === '') return 'allow';
  if (appSchemes.some((scheme) => address.startsWith(scheme))) {
    if (refusedWithoutGesture(address, hasGesture)) return 'cancel';
    try {
      const rest = address.slice(address.indexOf('://') + 3);
      const slash = rest.indexOf('/');
      const name = slash < 0 ? rest : rest.slice(0, slash);
      const pagePath = slash < 0 ? '' : rest.slice(slash);
      const route = `/${name}`;
      const target = context.activityList().find((activity) => activity.model.route === route);
      if (target) {
        const model = target.model;
        const started =
          model instanceof WebViewModel && pagePath !== ''
            ? context.openLocalPage(route, pagePath, model)
            : context.openActivity(model);
        started.catch((error: unknown) => log.console(String(error)));
      }
      return 'cancel';
    } catch (error) {
      log.console(String(error));
      return 'allow';
    }
  }
  const lower = address.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    if (!refusedWithoutGesture(address, hasGesture)) context.startLaunch(address);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    if (!refusedWithoutGesture(address, hasGesture)) {
      context.startLaunch(address.replace('intent://', 'https://'));
    }
    return 'cancel';
  }
  return 'allow';
}
