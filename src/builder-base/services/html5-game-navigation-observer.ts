import type { NavigatorObserver } from '../../toolkit/navigator/navigator-observer';
import type { Route } from '../../toolkit/navigator/route';

/** Told when the page route it watches is covered or shown again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Keeps, per page route, the views that want to know when it is covered or uncovered. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly #subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.#subscribers.get(route);
    if (!set) this.#subscribers.set(route, (set = new Set()));
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.#subscribers.values()) set.delete(subscriber);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    this.#subscribers.get(previousRoute)?.forEach((s) => s.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page') return;
    this.#subscribers.get(route)?.forEach((s) => s.didPop?.());
    if (previousRoute?.kind === 'page') {
      this.#subscribers.get(previousRoute)?.forEach((s) => s.didPopNext?.());
    }
  }
}
