import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistoryBinding, type HistoryPort, type PopStateSource } from './browser-history';
import { NavigatorState } from './navigator-state';
import { Route } from './route';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A tab's session history as the browser runs it: entries are added and replaced at once,
 * traversals (the back button, `history.back()`) later, each in a task of its own, with a
 * popstate for each one that stays in the page.
 */
class FakeTab extends EventTarget implements HistoryPort {
  readonly entries: unknown[];
  index: number;
  left = false;
  readonly #traversals: number[] = [];

  constructor(pageBefore = true) {
    super();
    this.entries = pageBefore ? ['the page before the app', null] : [null];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  back(): void {
    this.#traversals.push(-1);
  }

  go(delta: number): void {
    this.#traversals.push(delta);
  }

  /** The user presses the back button. */
  pressBack(times = 1): void {
    for (let i = 0; i < times; i += 1) this.#traversals.push(-1);
  }

  /**
   * The user presses back `times` times before the page has answered the first press:
   * the browser takes each from the entry the one before landed on.
   */
  pressBackBeforeThePageAnswers(times: number): void {
    const targets = Array.from({ length: times }, (_, i) => this.index - 1 - i);
    for (const target of targets) {
      if (typeof this.entries[target] === 'string') {
        this.left = true;
        return;
      }
      this.index = target;
      this.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }
  }

  get pendingTraversals(): number {
    return this.#traversals.length;
  }

  /**
   * Runs the traversals asked for so far and those they lead to, each in a task of its
   * own, until the app's steps are done and ask for none.
   */
  async settle(navigator: NavigatorState): Promise<void> {
    for (;;) {
      await nextTask();
      const delta = this.#traversals.shift();
      if (delta === undefined) {
        await navigator.steps.run(() => undefined);
        if (this.#traversals.length === 0) return;
        continue;
      }
      const target = this.index + delta;
      if (target < 0) continue;
      if (typeof this.entries[target] === 'string') {
        this.left = true;
        this.#traversals.length = 0;
        return;
      }
      this.index = target;
      this.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }
  }
}

const routes = new Map([
  ['/dashboard', () => null],
  ['/screen', () => null],
]);

let binding: BrowserHistoryBinding | undefined;

afterEach(() => binding?.dispose());

function start(tab = new FakeTab()) {
  const navigator = new NavigatorState({ routes, initialRoute: '/dashboard' });
  binding = new BrowserHistoryBinding(navigator, tab, tab as unknown as PopStateSource);
  return { navigator, tab };
}

/**
 * A screen with a page history of its own, which a back request walks first, as the web
 * view's does: it reads the page, waits, and only then moves from the page it read.
 */
function pushPagesScreen(navigator: NavigatorState, pages: string[]) {
  const route = new Route(() => null);
  let running = 0;
  const overlaps: string[] = [];
  route.backGuards.add(async () => {
    running += 1;
    if (running > 1) overlaps.push(pages.at(-1)!);
    const read = pages.length;
    await nextTask();
    await nextTask();
    if (read > 1) pages.splice(read - 1);
    else navigator.pop();
    running -= 1;
    return 'refuse' as const;
  });
  void navigator.push(route);
  return { overlaps };
}

function where(navigator: NavigatorState, tab: FakeTab, pages: string[]): string {
  if (tab.left) return 'left the app';
  return navigator.stack.length === 1 ? 'the dashboard' : pages.at(-1)!;
}

describe('BrowserHistoryBinding', () => {
  it('keeps the app to three browser entries at any depth; each back press pops one screen', async () => {
    const { navigator, tab } = start();
    expect(tab.entries).toEqual([
      'the page before the app',
      { quillbookLevel: 0 },
      { quillbookLevel: 1 },
      { quillbookLevel: 2 },
    ]);
    for (let i = 0; i < 120; i += 1) void navigator.pushNamed('/screen');
    await tab.settle(navigator);
    expect(tab.entries).toHaveLength(4);
    for (let depth = 119; depth >= 0; depth -= 1) {
      tab.pressBack();
      await tab.settle(navigator);
      expect(navigator.stack).toHaveLength(depth + 1);
    }
    expect(tab.entries).toEqual([
      'the page before the app',
      { quillbookLevel: 0 },
      { quillbookLevel: 1 },
      { quillbookLevel: 2 },
    ]);
    expect(tab.left).toBe(false);
    tab.pressBack();
    await tab.settle(navigator);
    expect(tab.left).toBe(true);
  });

  it.each([
    [2, 'G6'],
    [5, 'G3'],
    [7, 'G1'],
    [8, 'the dashboard'],
    [9, 'left the app'],
  ])('%i back presses in a row from G8 take one step each, in turn: %s', async (presses, end) => {
    const { navigator, tab } = start();
    const pages = ['G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7', 'G8'];
    const { overlaps } = pushPagesScreen(navigator, pages);
    tab.pressBack(presses);
    await tab.settle(navigator);
    expect(where(navigator, tab, pages)).toBe(end);
    expect(overlaps).toEqual([]);
  });

  it('two presses that reach the browser before the page answers the first are two steps, in the app', async () => {
    const { navigator, tab } = start();
    const pages = ['G1', 'G2', 'G3', 'G4', 'G5', 'G6', 'G7', 'G8'];
    pushPagesScreen(navigator, pages);
    tab.pressBackBeforeThePageAnswers(2);
    await tab.settle(navigator);
    expect(where(navigator, tab, pages)).toBe('G6');
    tab.pressBack();
    await tab.settle(navigator);
    expect(where(navigator, tab, pages)).toBe('G5');
    expect(tab.entries).toHaveLength(4);
  });

  it('closes a drawer and a dialog on back; closing them in the app moves no browser history', async () => {
    const { navigator, tab } = start();
    let drawerOpen = true;
    navigator.topRoute.addLocalHistoryEntry(() => (drawerOpen = false));
    tab.pressBack();
    await tab.settle(navigator);
    expect(drawerOpen).toBe(false);

    const drawer = navigator.topRoute.addLocalHistoryEntry(() => {});
    drawer.remove();
    void navigator.push(new Route(() => null, { kind: 'dialog' }));
    navigator.pop();
    expect(tab.pendingTraversals).toBe(0);

    void navigator.push(new Route(() => null, { kind: 'dialog' }));
    tab.pressBack();
    await tab.settle(navigator);
    expect(navigator.stack).toHaveLength(1);
    expect(tab.left).toBe(false);
    tab.pressBack();
    await tab.settle(navigator);
    expect(tab.left).toBe(true);
  });

  it('leaves a layer above it alone: a drawer closed as an ad comes up keeps the ad until it is closed', async () => {
    const { navigator, tab } = start();
    navigator.topRoute.addLocalHistoryEntry(() => {});
    // A drawer tile: the drawer closes, the ad pushes an entry of its own and listens.
    navigator.pop();
    tab.pushState(tab.state);
    let adBackPresses = 0;
    tab.addEventListener('popstate', () => (adBackPresses += 1), { once: true });
    await tab.settle(navigator);
    expect(adBackPresses).toBe(0);

    // The ad closes itself by going back over its entry: no back step of the app.
    void navigator.pushNamed('/screen');
    tab.back();
    await tab.settle(navigator);
    expect(adBackPresses).toBe(1);
    expect(navigator.stack).toHaveLength(2);
    tab.pressBack();
    await tab.settle(navigator);
    expect(navigator.stack).toHaveLength(1);
  });

  it('leaving past an ad still up walks back over its entry as well', async () => {
    const { navigator, tab } = start();
    tab.pushState(tab.state);
    void navigator.maybePop().then((popped) => popped || binding!.leaveApp());
    await tab.settle(navigator);
    expect(tab.left).toBe(true);
  });

  it('a leave with no page before the app ends with the next step, and back works again', async () => {
    const { navigator, tab } = start(new FakeTab(false));
    tab.pressBack();
    await tab.settle(navigator);
    expect(tab.left).toBe(false);
    void navigator.pushNamed('/screen');
    tab.pressBack();
    await tab.settle(navigator);
    expect(navigator.stack).toHaveLength(1);
    expect(tab.entries).toEqual([
      { quillbookLevel: 0 },
      { quillbookLevel: 1 },
      { quillbookLevel: 2 },
    ]);
  });

  it('built again over its own guard (a remount) keeps the same three entries', () => {
    const tab = new FakeTab();
    start(tab);
    binding!.dispose();
    start(tab);
    expect(tab.entries).toEqual([
      'the page before the app',
      { quillbookLevel: 0 },
      { quillbookLevel: 1 },
      { quillbookLevel: 2 },
    ]);
  });
});
