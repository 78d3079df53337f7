import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import { Route, type RouteOptions } from './route';

/** Opens a dialog as a route: back and a tap on the barrier close it, observers see it. */
export function showDialog<R = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<R | undefined> {
  return navigator.push(new Route<R>(build, { ...options, kind: 'dialog' }));
}

/** Centres a dialog's body over its barrier; only the body takes touches. */
export function CenteredDialog(props: { children: ReactNode; label: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 40,
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        style={{ pointerEvents: 'auto' }}
      >
        {props.children}
      </div>
    </div>
  );
}
