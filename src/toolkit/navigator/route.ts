import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** Page routes are screens; dialogs and popups lie over the screen below them. */
export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * A back guard decides on a back request for its route: 'refuse' keeps the route (the
 * guard may have done something else instead, such as going back in a page's history).
 */
export type BackGuard = () => 'allow' | 'refuse' | Promise<'allow' | 'refuse'>;

/** A back step inside a route that closes something (a drawer) instead of the route. */
export interface LocalHistoryEntry {
  remove(): void;
}

let nextId = 1;

export interface RouteOptions {
  readonly kind?: RouteKind;
  readonly settings?: RouteSettings;
  /** Dialogs and popups: a tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** Dialogs: the barrier's colour; popups have a clear barrier. */
  readonly barrierColor?: string;
  /** Accessible name of the barrier, read out as its dismiss action (the toolkit's own by default). */
  readonly barrierLabel?: string;
}

export class Route<R = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly backGuards = new Set<BackGuard>();
  readonly localHistory: Array<{ onRemove: () => void }> = [];
  navigator: NavigatorState | null = null;
  readonly #popped: Promise<R | undefined>;
  #complete!: (result: unknown) => void;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.barrierColor =
      options.barrierColor ?? (this.kind === 'dialog' ? 'rgba(0, 0, 0, 0.54)' : 'transparent');
    this.barrierLabel = options.barrierLabel;
    this.#popped = new Promise<R | undefined>((resolve) => {
      this.#complete = resolve as (result: unknown) => void;
    });
  }

  /** Resolves with the pop result once the route has left the navigator. */
  get popped(): Promise<R | undefined> {
    return this.#popped;
  }

  get isActive(): boolean {
    return this.navigator?.stack.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    const stack = this.navigator?.stack;
    return stack !== undefined && stack[stack.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.stack[0] === this;
  }

  /** Adds a back step that `onRemove` undoes; the navigator's pop removes it first. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const entry = { onRemove };
    this.localHistory.push(entry);
    this.navigator?.notifyLocalHistoryChanged();
    return {
      remove: () => {
        const index = this.localHistory.indexOf(entry);
        if (index < 0) return;
        this.localHistory.splice(index, 1);
        entry.onRemove();
        this.navigator?.notifyLocalHistoryChanged();
      },
    };
  }

  /** @internal Called by the navigator when the route leaves it. */
  complete(result: unknown): void {
    this.#complete(result);
  }
}
