import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useToolkitTexts } from '../locale/locale-scope';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import './navigator-view.css';

/** Index of the lowest route that is drawn: the top page route and what lies over it. */
function firstVisible(stack: readonly Route[]): number {
  for (let i = stack.length - 1; i >= 0; i -= 1) if (stack[i]!.kind === 'page') return i;
  return 0;
}

/**
 * Draws the navigator's routes. Covered screens stay mounted (and keep their state and
 * scroll positions) but are hidden from sight, touch and assistive technology.
 */
export function NavigatorView(props: { navigator: NavigatorState }) {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const visibleFrom = firstVisible(stack);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="qb-navigator">
        {stack.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            covered={index < visibleFrom}
            animate={index > 0}
            current={index === stack.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteView = memo(function RouteView(props: {
  route: Route;
  covered: boolean;
  animate: boolean;
  current: boolean;
}) {
  const { route, covered, animate, current } = props;
  const texts = useToolkitTexts();
  // Built once per route: screens rebuild from their own state, not from the stack.
  const content = useMemo(() => route.build(), [route]);
  const ref = useRef<HTMLDivElement>(null);
  const isPage = route.kind === 'page';
  useEffect(() => {
    // Move focus into a newly shown route so keyboard and screen-reader users follow it.
    if (current && animate && ref.current && !ref.current.contains(document.activeElement)) {
      ref.current.focus({ preventScroll: true });
    }
  }, [current, animate]);
  const classes = ['qb-route'];
  if (covered) classes.push('qb-route-covered');
  if (animate) classes.push(isPage ? 'qb-route-page-enter' : 'qb-route-dialog-enter');
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      tabIndex={-1}
      inert={covered || undefined}
      aria-hidden={covered || undefined}
      role={isPage ? undefined : 'presentation'}
      style={{ outline: 'none' }}
    >
      {!isPage && (
        <button
          type="button"
          className="qb-barrier"
          aria-label={route.barrierLabel ?? texts.dismissBarrier}
          tabIndex={-1}
          style={{ background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
          }}
        />
      )}
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
    </div>
  );
});
