import type { NavigatorState } from './navigator-state';

/** Gives code outside the navigator's views access to it (the app's one navigator). */
export class NavigatorKey {
  #current: NavigatorState | null = null;

  get current(): NavigatorState | null {
    return this.#current;
  }

  attach(navigator: NavigatorState): void {
    this.#current = navigator;
  }
}
