import { useContext, useEffect, useRef } from 'react';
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

export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const ref = useRef<{ mounted: boolean; navigator: NavigatorState | null; route: Route | null }>({
    mounted: false,
    navigator,
    route,
  });
  ref.current.navigator = navigator;
  ref.current.route = route;
  useEffect(() => {
    const box = ref.current;
    box.mounted = true;
    return () => {
      box.mounted = false;
    };
  }, []);
  const box = ref.current;
  return useStableContext(box);
}

function useStableContext(box: {
  mounted: boolean;
  navigator: NavigatorState | null;
  route: Route | null;
}): BuildContext {
  const context = useRef<BuildContext | null>(null);
  context.current ??= {
    get mounted() {
      return box.mounted;
    },
    get navigator() {
      if (!box.navigator) throw new Error('No navigator above this view');
      return box.navigator;
    },
    get route() {
      return box.route;
    },
  };
  return context.current;
}
