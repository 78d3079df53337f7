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
