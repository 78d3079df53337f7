import type { NavigatorState } from './navigator-state';
import { SystemNavigator } from './system-navigator';

interface EntryState {
  readonly quillbookSession: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryState).quillbookSession === 'string' &&
    typeof (value as EntryState).depth === 'number'
  );
}

/**
 * Mirrors the navigator's back steps as browser history entries, so the browser's back
 * button (a phone's back key) is the system back action. On the first route a back
 * leaves the app, as the browser would.
 */
export class BrowserHistoryBinding {
  readonly #session = Math.random().toString(36).slice(2);
  #browserDepth = 0;
  #pendingGo = false;
  #handlingBack = false;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {
    this.history.replaceState(this.#entry(0), '');
    this.target.addEventListener('popstate', this.#onPopState);
    this.#unsubscribe = navigator.subscribe(() => this.#reconcile());
    SystemNavigator.install(() => this.leaveApp());
    this.#reconcile();
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.#onPopState);
    this.#unsubscribe();
  }

  /** Leaves the app the way the back button on its first screen would. */
  leaveApp(): void {
    this.dispose();
    this.history.go(-(this.#browserDepth + 1));
  }

  #entry(depth: number): EntryState {
    return { quillbookSession: this.#session, depth };
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const state: unknown = event.state;
    const depth = isEntryState(state) && state.quillbookSession === this.#session ? state.depth : 0;
    const wasOurs = this.#pendingGo;
    this.#pendingGo = false;
    const before = this.#browserDepth;
    this.#browserDepth = depth;
    if (!wasOurs && depth < before) void this.#systemBack(before - depth);
    else this.#reconcile();
  };

  async #systemBack(steps: number): Promise<void> {
    this.#handlingBack = true;
    try {
      for (let i = 0; i < steps; i += 1) {
        if (!(await this.navigator.maybePop())) break;
      }
    } finally {
      this.#handlingBack = false;
    }
    this.#reconcile();
  }

  #reconcile(): void {
    if (this.#pendingGo || this.#handlingBack) return;
    const wanted = this.navigator.depth;
    if (wanted > this.#browserDepth) {
      for (let d = this.#browserDepth + 1; d <= wanted; d += 1) {
        this.history.pushState(this.#entry(d), '');
      }
      this.#browserDepth = wanted;
    } else if (wanted < this.#browserDepth) {
      this.#pendingGo = true;
      this.history.go(wanted - this.#browserDepth);
    }
  }
}
