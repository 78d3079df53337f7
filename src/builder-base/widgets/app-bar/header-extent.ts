/** Where the dashboard header stands: its expanded height and how far it is scrolled. */
export interface HeaderExtentValue {
  readonly expandedHeight: number;
  readonly shrinkOffset: number;
  readonly forceElevated: boolean;
}

/**
 * The header's extent as it moves. The header reads it on every frame of its animation or
 * a scroll and sizes its boxes directly, so the views around it are not drawn again.
 */
export class HeaderExtent {
  readonly #listeners = new Set<() => void>();

  constructor(readonly read: () => HeaderExtentValue) {}

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Tells the header that what `read` gives has changed. */
  readonly changed = () => this.#listeners.forEach((l) => l());
}
