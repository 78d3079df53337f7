/*
 * Drives a NavigatorState directly, with no view rendered, and checks its stack, its returned
 * promises and the order in which observers hear of changes. Each test gets its own navigator from
 * setUp, standing on /home, and those that check notifications read a log to which two observers
 * write. Direct calls such as pop take effect synchronously, while maybePop goes through the step
 * queue and has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorState } from './navigator-state';
import { Route } from './route';

function setUp() {
  const log: string[] = [];
  // A route without a settings name is logged by its kind, so an unnamed dialog shows up as
  // "dialog".
  const name = (r: Route | null) => (r ? (r.settings.name ?? r.kind) : 'none');
  // The tag tells the two observers apart in the shared log, which makes their calling order
  // checkable.
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (r, p) => log.push(`${tag} push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`${tag} pop ${name(r)} to ${name(p)}`),
    didReplace: (n, o) => log.push(`${tag} replace ${name(o)} with ${name(n)}`),
    didRemove: (r, p) => log.push(`${tag} remove ${name(r)} above ${name(p)}`),
  });
  const routes = new Map([
    ['/home', () => 'home'],
    ['/a', () => 'a'],
    ['/b', () => 'b'],
  ]);
  const navigator = new NavigatorState({
    routes,
    initialRoute: '/home',
    observers: [observer('first'), observer('second')],
  });
  // The constructor has already reported /home to both observers, which leaves two entries here.
  // Setting the length empties the same array the observers push to; a new array would miss their
  // later entries.
  log.length = 0;
  return { navigator, log };
}

describe('NavigatorState', () => {
  it('pushes named routes and tells the observers in order, pops with the route now on top', async () => {
    const { navigator, log } = setUp();
    // This promise belongs to the /a route and stays pending while /b comes and goes. The first
    // pop completes /b with undefined, the second completes /a with 'done'.
    const result = navigator.pushNamed<string>('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    navigator.pop('done');
    expect(await result).toBe('done');
    expect(log).toEqual([
      'first push /a over /home',
      'second push /a over /home',
      'first push /b over /a',
      'second push /b over /a',
      'first pop /b to /a',
      'second pop /b to /a',
      'first pop /a to /home',
      'second pop /a to /home',
    ]);
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('fails for a name that is not in the routes table', () => {
    const { navigator } = setUp();
    // The lookup throws before any promise exists, so this is a synchronous throw and not a
    // rejection.
    expect(() => navigator.pushNamed('/missing')).toThrow(/No route named "\/missing"/);
  });

  it('answers maybePop with false on the first route, so the platform may leave', async () => {
    const { navigator } = setUp();
    expect(navigator.canPop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    // With a single route and no local history, maybePop answers false, but a direct pop throws.
    expect(() => navigator.pop()).toThrow();
  });

  it('lets back guards refuse or allow a back request; pop itself ignores them', async () => {
    const { navigator, log } = setUp();
    void navigator.pushNamed('/a');
    const top = navigator.topRoute;
    let answer: 'allow' | 'refuse' = 'refuse';
    let asked = 0;
    // The guard reads `answer` on each call, so one registered guard can refuse the first request
    // and allow the second.
    top.backGuards.add(async () => {
      asked += 1;
      return answer;
    });
    // True means the request was dealt with, even though the guard kept the route; false is kept
    // for having nothing to pop.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.topRoute).toBe(top);
    answer = 'allow';
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
    expect(asked).toBe(2);
    expect(log.at(-1)).toBe('second pop /a to /home');

    void navigator.pushNamed('/b');
    // This guard would refuse a back request, but pop never consults guards, so the stack still
    // shrinks from two routes to one.
    navigator.topRoute.backGuards.add(() => 'refuse');
    navigator.pop();
    expect(navigator.stack).toHaveLength(1);
  });

  it('runs back requests one after another; a guard that fails does not hold up the next', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    const order: string[] = [];
    // The throw leaves maybePop before it reaches pop, so /b stays on top and the second request
    // asks this same guard again.
    navigator.topRoute.backGuards.add(async () => {
      order.push('b asked');
      // Waiting for a timer keeps the first request open well after the second has been made.
      // Without the queue, both would log 'b asked' before either failed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      throw new Error('guard broke');
    });
    const first = navigator.maybePop().catch((e: Error) => order.push(e.message));
    const second = navigator.maybePop().catch((e: Error) => order.push(e.message));
    await Promise.all([first, second]);
    expect(order).toEqual(['b asked', 'guard broke', 'b asked', 'guard broke']);
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/home', '/a', '/b']);
  });

  it('closes local history entries (a drawer) before the route, without telling observers', async () => {
    const { navigator, log } = setUp();
    let closed = 0;
    // The entry sits on the first route, so canPop turns true although the stack still holds one
    // route.
    navigator.topRoute.addLocalHistoryEntry(() => (closed += 1));
    expect(navigator.canPop()).toBe(true);
    // Guards are skipped while the top route has local history, so this refusal does not stop the
    // entry from being closed.
    navigator.topRoute.backGuards.add(() => 'refuse');
    expect(await navigator.maybePop()).toBe(true);
    expect(closed).toBe(1);
    expect(navigator.canPop()).toBe(false);
    // Closing an entry only notifies the navigator's subscribers; pop returns before it gets to
    // the observers.
    expect(log).toEqual([]);
  });

  it('reports replaced and removed routes, and pushes built routes of other kinds', () => {
    const { navigator, log } = setUp();
    void navigator.pushNamed('/a');
    const dialog = new Route(() => 'dialog', { kind: 'dialog' });
    void navigator.push(dialog);
    expect(dialog.isCurrent).toBe(true);
    // No option was given, so this is the default: true for kinds other than 'page'.
    expect(dialog.barrierDismissible).toBe(true);
    navigator.removeRoute(dialog);
    const b = new Route(() => 'b', { settings: { name: '/b' } });
    // The new route takes over the old one's index, here 1, so the pop that follows lands on
    // /home. Observers get a single replace, with no push or pop for the swap.
    navigator.replace(navigator.topRoute, b);
    navigator.pop();
    expect(log).toEqual([
      'first push /a over /home',
      'second push /a over /home',
      'first push dialog over /a',
      'second push dialog over /a',
      'first remove dialog above /a',
      'second remove dialog above /a',
      'first replace /a with /b',
      'second replace /a with /b',
      'first pop /b to /home',
      'second pop /b to /home',
    ]);
  });
});
