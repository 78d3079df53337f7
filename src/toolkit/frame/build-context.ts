import { useContext, useEffect, useState } from 'react';
import { NavigatorContext, RouteContext } from '../navigator/navigator-context';
import type { NavigatorState } from '../navigator/navigator-state';
import type { Route } from '../navigator/route';

/**
 * What code started from a view (a tap, a callback after a frame) may ask of that view
 * later: whether it is still on screen, and its navigator and route.
 */
export interface BuildContext {
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  readonly route: Route | null;
}

class ViewContext implements BuildContext {
  #mounted = false;

  constructor(
    private readonly nearestNavigator: NavigatorState | null,
    readonly route: Route | null,
  ) {}

  get mounted(): boolean {
    return this.#mounted;
  }

  get navigator(): NavigatorState {
    if (!this.nearestNavigator) throw new Error('No navigator above this view');
    return this.nearestNavigator;
  }

  attach(): void {
    this.#mounted = true;
  }

  detach(): void {
    this.#mounted = false;
  }
}

/** The calling view's context; a view's navigator and route never change while it lives. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [context] = useState(() => new ViewContext(navigator, route));
  useEffect(() => {
    context.attach();
    return () => context.detach();
  }, [context]);
  return context;
}
