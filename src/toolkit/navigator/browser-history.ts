import type { NavigatorState } from './navigator-state';
import { SystemNavigator } from './system-navigator';

/**
 * Entries the app keeps above its own. One would do if the browser saw each re-pushed
 * entry before the next back press; a press may land while the page is still answering
 * the one before, so there is a spare.
 */
const guards = 2;

interface EntryState {
  /** 0 is the app's own entry, `guards` the top one. */
  readonly quillbookLevel: number;
}

function levelOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const level = (state as Partial<EntryState>).quillbookLevel;
  return typeof level === 'number' && level >= 0 && level <= guards ? level : null;
}

const entry = (level: number): EntryState => ({ quillbookLevel: level });

/** What the binding uses of the browser's history and window. */
export type HistoryPort = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
export type PopStateSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Makes the browser's back button (a phone's back key) the system back action. The app
 * keeps the same few browser entries whatever its depth (the browser keeps only so many):
 * its own and guards above it. Each back press lands on a lower one, becomes one back step
 * of the navigator, in order, and the guards go back up at once, so the next press lands
 * inside the app too. In-app pops move no browser history, so nothing the app does can be
 * taken for a back press by a layer above it (an ad's own entry). When the navigator has
 * nothing left to pop, the app is left, as the browser would.
 */
export class BrowserHistoryBinding {
  #leaving = false;
  #level = guards;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: HistoryPort = window.history,
    private readonly target: PopStateSource = window,
  ) {
    // Built again over its own top entry (a remount), it keeps the entries it has.
    if (levelOf(this.history.state) !== guards) {
      this.history.replaceState(entry(0), '');
      this.#level = 0;
      this.#raiseGuards();
    }
    this.target.addEventListener('popstate', this.#onPopState);
    this.#unsubscribe = navigator.subscribe(this.#onNavigatorChange);
    SystemNavigator.install(() => this.leaveApp());
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.#onPopState);
    this.#unsubscribe();
  }

  /** Leaves the app the way the back button on its first screen would. */
  leaveApp(): void {
    if (this.#leaving) return;
    this.#leaving = true;
    this.history.back();
  }

  #raiseGuards(): void {
    while (this.#level < guards) {
      this.#level += 1;
      this.history.pushState(entry(this.#level), '');
    }
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    // An entry that is not the app's counts as its own: the guards go above it.
    const level = levelOf(event.state) ?? 0;
    this.#level = level;
    // Leaving walks back past every entry of the app, a layer's above it included.
    if (this.#leaving) {
      this.history.back();
      return;
    }
    // Back to the top: an entry above it was left (an ad closing), not the app.
    if (level === guards) return;
    this.#raiseGuards();
    void this.#back();
  };

  async #back(): Promise<void> {
    if (!(await this.navigator.maybePop())) this.leaveApp();
  }

  /** A leave that found nowhere to go (the tab's first page) ends with the next step. */
  readonly #onNavigatorChange = (): void => {
    if (!this.#leaving) return;
    this.#leaving = false;
    this.#raiseGuards();
  };
}
