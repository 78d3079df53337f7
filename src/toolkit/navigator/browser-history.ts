import type { NavigatorState } from './navigator-state';
import { SystemNavigator } from './system-navigator';

/** The app's entry, and the entry above it that a back press leaves. */
type EntryRole = 'app' | 'guard';

interface EntryState {
  readonly quillbook: EntryRole;
}

function roleOf(state: unknown): EntryRole | null {
  if (typeof state !== 'object' || state === null) return null;
  const role = (state as Partial<EntryState>).quillbook;
  return role === 'app' || role === 'guard' ? role : null;
}

const entry = (role: EntryRole): EntryState => ({ quillbook: role });

/** What the binding uses of the browser's history and window. */
export type HistoryPort = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
export type PopStateSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Makes the browser's back button (a phone's back key) the system back action. The app
 * keeps two browser entries whatever its depth (the browser keeps only so many): its own
 * and a guard above it. A back press lands on the app's entry; the guard goes back up at
 * once, so quick presses each land there too, and each becomes one back step of the
 * navigator, in order. In-app pops move no browser history, so nothing the app does can
 * be taken for a back press by a layer above it (an ad's own entry). When the navigator
 * has nothing left to pop, the app is left, as the browser would.
 */
export class BrowserHistoryBinding {
  #leaving = false;
  #atGuard = true;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: HistoryPort = window.history,
    private readonly target: PopStateSource = window,
  ) {
    // Built again over its own guard (a remount), it keeps the entries it has.
    if (roleOf(this.history.state) === 'guard') this.history.replaceState(entry('guard'), '');
    else {
      this.history.replaceState(entry('app'), '');
      this.history.pushState(entry('guard'), '');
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

  readonly #onPopState = (event: PopStateEvent): void => {
    const role = roleOf(event.state);
    this.#atGuard = role === 'guard';
    // Leaving walks back past every entry of the app, a layer's above it included.
    if (this.#leaving) {
      this.history.back();
      return;
    }
    // Back to the guard: an entry above it was left (an ad closing), not the app.
    if (role === 'guard') return;
    this.history.pushState(entry('guard'), '');
    this.#atGuard = true;
    void this.#back();
  };

  async #back(): Promise<void> {
    if (!(await this.navigator.maybePop())) this.leaveApp();
  }

  /** A leave that found nowhere to go (the tab's first page) ends with the next step. */
  readonly #onNavigatorChange = (): void => {
    if (!this.#leaving) return;
    this.#leaving = false;
    if (!this.#atGuard) this.history.pushState(entry('guard'), '');
    this.#atGuard = true;
  };
}
