import type { ReactNode } from 'react';
import type { BuildContext } from '../toolkit/frame/build-context';
import { Route } from '../toolkit/navigator/route';

/**
 * Where a popup of a web view screen's action opens, in the navigator's box: under the
 * action's button when there is one (`anchor`), else under the app bar's end (an entry of
 * the overflow menu).
 */
export function popupPlace(anchor: HTMLElement | null): { top: number; right: number } {
  const host = (anchor ?? document.body).closest('.qb-navigator')?.getBoundingClientRect();
  const rect = anchor?.getBoundingClientRect();
  return {
    top: rect ? rect.bottom - (host?.top ?? 0) + 4 : 60,
    right: rect ? Math.max(4, (host?.right ?? 0) - rect.right) : 4,
  };
}

/** Pushes a popup of an action, drawn by `draw` at its place, with a closing barrier. */
export function openActionPopup(
  context: BuildContext,
  anchor: HTMLElement | null,
  barrierLabel: string,
  draw: (place: { top: number; right: number }, close: () => void) => ReactNode,
): void {
  const place = popupPlace(anchor);
  const route: Route = new Route(() => draw(place, () => route.navigator?.pop()), {
    kind: 'popup',
    barrierLabel,
  });
  void context.navigator.push(route);
}
