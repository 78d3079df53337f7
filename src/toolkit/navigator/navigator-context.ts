import { createContext, useContext, useEffect } from 'react';
import type { NavigatorState } from './navigator-state';
import type { BackGuard, Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route whose screen holds the calling view. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

/** Lets the calling screen decide on back requests for its route while it is shown. */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  useEffect(() => {
    route.backGuards.add(guard);
    return () => {
      route.backGuards.delete(guard);
    };
  }, [route, guard]);
}
