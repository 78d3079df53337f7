/*
 * Pins down the order of a navigation: listeners are asked, the event is logged, listeners are
 * told, and then the target opens. A listener can take the navigation over by answering true and
 * let it go ahead later through the `proceed` it was handed. The tests also cover listeners that
 * throw, drawers that are open, and steps that overlap. Some go through a real `NavigatorState`
 * and compare its stack; others call `runNavigation` with a plain callback in place of the push,
 * to count or order it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporting } from '../../../platform/crash-reporting/crash-reporting';
import { MemoryCrashReporting } from '../../../platform/crash-reporting/memory-crash-reporting';
import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import { MemoryEventAnalytics } from '../../../platform/event-analytics/memory-event-analytics';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import { buildAppModel } from '../../../builder/build-app-model';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { NavigationController } from './navigation-controller';
import type { NavigationListener } from './navigation-listener';
import { resetSingletons } from '../../../toolkit/singleton';

const appModel = buildAppModel();
/**
 * Picked by position, skipping the second activity, so reordering the app model's list changes
 * which screens these names stand for.
 */
const [oldTestament, , dashboard, about] = appModel.activityList.map((a) => a.model);

let crashes: MemoryCrashReporting;
let analytics: MemoryEventAnalytics;
let controller: NavigationController;

beforeEach(() => {
  crashes = new MemoryCrashReporting();
  analytics = new MemoryEventAnalytics();
  crashReporting.set(crashes);
  eventAnalytics.set(analytics);
  resetSingletons();
  // Fetched after the reset: the tests push onto `controller.listeners`, and a controller carried
  // over would still ask the listeners of earlier tests.
  controller = NavigationController.instance;
});

afterEach(() => {
  crashReporting.reset();
  eventAnalytics.reset();
});

function navigatorOnDashboard() {
  // Each activity's route gets a builder that returns null, since only the stack of routes matters
  // here and nothing is drawn.
  const routes = new Map(appModel.activityList.map((a) => [a.model.route, () => null]));
  return new NavigatorState({ routes, initialRoute: dashboard!.route });
}

/**
 * A cast with `mounted` alone; code that reads anything else from the context finds undefined.
 */
const context = { mounted: true } as BuildContext;

function names(navigator: NavigatorState) {
  return navigator.stack.map((r) => r.settings.name);
}

/** A listener that records what it is asked and told, answering as configured. */
function listener(
  log: string[],
  tag: string,
  answer: (proceed: () => void) => boolean | Promise<boolean> = () => false,
): NavigationListener & { proceed?: () => void } {
  const l: NavigationListener & { proceed?: () => void } = {
    async onBeforeNavigation(model: BaseActivityModel, proceed) {
      log.push(`${tag} asked ${model.typeName}`);
      // Kept on the listener so that a test can call `proceed` later, as a listener that took over
      // would.
      l.proceed = proceed;
      return answer(proceed);
    },
    onNavigation(model) {
      log.push(`${tag} told ${model.typeName}`);
    },
  };
  return l;
}

describe('NavigationController', () => {
  it('with no listeners pushes the route at once and logs "v3-navigation"', async () => {
    const navigator = navigatorOnDashboard();
    await controller.navigate(context, oldTestament!, navigator);
    expect(names(navigator)).toEqual([dashboard!.route, oldTestament!.route]);
    // Compares the whole list, so a second event would fail it too.
    expect(analytics.events).toEqual([['v3-navigation', { to: 'WebViewModel' }]]);
  });

  it('holds the navigation while a listener has taken it over, still asking the later listeners', async () => {
    const log: string[] = [];
    const taker = listener(log, 'ads', () => true);
    controller.listeners.push(taker, listener(log, 'banner'));
    const navigator = navigatorOnDashboard();
    // Resolves even though the navigation is held, so a caller that awaits it cannot conclude that
    // the screen has opened.
    await controller.navigate(context, oldTestament!, navigator);
    expect(log).toEqual(['ads asked WebViewModel', 'banner asked WebViewModel']);
    expect(names(navigator)).toEqual([dashboard!.route]);
    expect(analytics.events).toEqual([]);

    taker.proceed!();
    // The second call must do nothing; the checks below expect one push and one event.
    taker.proceed!();
    // The first two entries are the questions checked above. Nothing is awaited after `proceed`,
    // so telling and pushing have to happen within the call.
    expect(log.slice(2)).toEqual(['ads told WebViewModel', 'banner told WebViewModel']);
    expect(names(navigator)).toEqual([dashboard!.route, oldTestament!.route]);
    expect(analytics.events).toHaveLength(1);
  });

  it('going ahead, logs the event first, then tells every listener in order, then pushes', async () => {
    const log: string[] = [];
    // Writes the analytics call into the same log as the listeners, since separate records could
    // not show which came first.
    vi.spyOn(analytics, 'invokeMethod').mockImplementation(async (method, args) => {
      log.push(`${method} ${JSON.stringify(args)}`);
      return true;
    });
    controller.listeners.push(listener(log, 'ads'), listener(log, 'banner'));
    await controller.runNavigation(about!, () => log.push('pushed'));
    expect(log).toEqual([
      'ads asked AboutModel',
      'banner asked AboutModel',
      'logEventWithParameters {"eventId":"v3-navigation","parameters":{"to":"AboutModel"}}',
      'ads told AboutModel',
      'banner told AboutModel',
      'pushed',
    ]);
  });

  it('opens the target of a failed navigation only once its crash report is done', async () => {
    let reported!: () => void;
    // The promise's executor runs at once, so `reported` is set before the test calls it; until
    // then the crash report stays unfinished.
    vi.spyOn(crashes, 'captureException').mockReturnValue(
      new Promise<void>((resolve) => (reported = resolve)),
    );
    controller.listeners.push({
      onBeforeNavigation: () => Promise.reject(new Error('listener broke')),
      onNavigation: () => {},
    });
    let pushed = 0;
    const navigation = controller.runNavigation(oldTestament!, () => (pushed += 1));
    // A timer runs after the promise callbacks already queued, so a count of 0 afterwards means
    // that the push is waiting for the report, not merely that it has had no chance to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toBe(0);
    reported();
    await navigation;
    expect(pushed).toBe(1);
  });

  it.each([
    [oldTestament!, 'web_view_activity'],
    [dashboard!, 'dashboard_activity'],
    [about!, 'about_activity'],
  ])('reports a throwing listener with the target kind and still opens %s', async (model, kind) => {
    controller.listeners.push({
      onBeforeNavigation: () => Promise.reject(new Error('listener broke')),
      onNavigation: () => {},
    });
    let pushed = 0;
    await controller.runNavigation(model, () => (pushed += 1));
    expect(pushed).toBe(1);
    expect(crashes.captured).toHaveLength(1);
    // The hint names the kind of the target, not the listener that threw; the error itself is
    // passed on unchanged.
    expect(crashes.captured[0]!.hint).toEqual({ exception: `Error when navigating to ${kind}` });
    expect((crashes.captured[0]!.error as Error).message).toBe('listener broke');
  });

  it('proceeds at most once when a listener fails after another has taken the navigation over', async () => {
    const log: string[] = [];
    const taker = listener(log, 'ads', () => true);
    controller.listeners.push(taker, {
      onBeforeNavigation: () => Promise.reject(new Error('late failure')),
      onNavigation: () => {},
    });
    let pushed = 0;
    // The first listener holds the navigation, but the second one's failure opens the target
    // anyway, making the count 1. The held `proceed` called next must leave it there.
    await controller.runNavigation(oldTestament!, () => (pushed += 1));
    taker.proceed!();
    expect(pushed).toBe(1);
    expect(crashes.captured).toHaveLength(1);
  });

  it('walks a copy of the listeners: one appended during a navigation is asked from the next on', async () => {
    const log: string[] = [];
    const late = listener(log, 'late');
    controller.listeners.push(
      listener(log, 'first', () => {
        controller.listeners.push(late);
        return false;
      }),
    );
    await controller.runNavigation(oldTestament!, () => {});
    // `late` is told but not asked: the asking goes over the copy taken at the start, while the
    // telling reads the list as it is by then.
    expect(log).toEqual([
      'first asked WebViewModel',
      'first told WebViewModel',
      'late told WebViewModel',
    ]);
    expect(crashes.captured).toEqual([]);
  });

  it('closes the drawer before anything else when navigating from it', async () => {
    const navigator = navigatorOnDashboard();
    let drawerOpen = true;
    // Stands in for an open drawer: an entry in the route's local history whose callback runs when
    // it is removed.
    navigator.topRoute.addLocalHistoryEntry(() => (drawerOpen = false));
    const log: string[] = [];
    controller.listeners.push(
      listener(log, 'ads', () => {
        log.push(`drawer open: ${drawerOpen}`);
        return false;
      }),
    );
    await controller.navigateFromDrawer(context, oldTestament!, navigator);
    // Entry 0 is the listener being asked; entry 1 is the drawer's state at that moment.
    expect(log[1]).toBe('drawer open: false');
    expect(names(navigator)).toEqual([dashboard!.route, oldTestament!.route]);
  });
});

describe('NavigationController, one step at a time', () => {
  it('lets a back step that is under way finish before a navigation asks its listeners', async () => {
    const navigator = navigatorOnDashboard();
    // Not awaited, as the guard below has to go on the newly pushed route, which must already be
    // on top.
    void navigator.pushNamed(oldTestament!.route);
    let release!: () => void;
    const log: string[] = [];
    navigator.topRoute.backGuards.add(async () => {
      log.push('back asked');
      await new Promise<void>((resolve) => (release = resolve));
      // The guard pops the screen itself and then answers 'refuse'. The final stack shows one
      // screen gone, with the dashboard still under the new one.
      navigator.pop();
      log.push('back done');
      return 'refuse' as const;
    });
    controller.listeners.push(listener(log, 'ads'));
    // Both are started without awaiting, the back step first, so the navigation arrives while the
    // guard is still waiting for `release`.
    const back = navigator.maybePop();
    const tap = controller.navigate(context, about!, navigator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The listener has not been asked yet, although the navigation was started before the timer
    // ran.
    expect(log).toEqual(['back asked']);
    release();
    await Promise.all([back, tap]);
    expect(log).toEqual(['back asked', 'back done', 'ads asked AboutModel', 'ads told AboutModel']);
    expect(names(navigator)).toEqual([dashboard!.route, about!.route]);
  });

  it.each([
    ['a card tap', 'navigate'],
    ['a drawer tile', 'navigateFromDrawer'],
  ] as const)(
    '%s that finds the drawer open closes it before the ad, and back does not bring it again',
    async (_, operation) => {
      const navigator = navigatorOnDashboard();
      let drawerOpen = true;
      navigator.topRoute.addLocalHistoryEntry(() => (drawerOpen = false));
      const log: string[] = [];
      controller.listeners.push(
        listener(log, 'ads', () => {
          log.push(`drawer open: ${drawerOpen}`);
          return false;
        }),
      );
      await controller[operation](context, oldTestament!, navigator);
      expect(log[1]).toBe('drawer open: false');
      expect(names(navigator)).toEqual([dashboard!.route, oldTestament!.route]);
      navigator.pop();
      // After going back, the dashboard must be left with nothing more to close, neither a screen
      // nor a drawer entry.
      expect(navigator.canPop()).toBe(false);
    },
  );

  it('two drawer tiles tapped in a row open both screens in order; the second closes no screen', async () => {
    const navigator = navigatorOnDashboard();
    navigator.topRoute.addLocalHistoryEntry(() => {});
    const log: string[] = [];
    controller.listeners.push(listener(log, 'ads'));
    // Both calls start before either has finished. The first uses up the drawer's entry, so the
    // second finds no drawer and must not pop the screen just opened instead.
    await Promise.all([
      controller.navigateFromDrawer(context, oldTestament!, navigator),
      controller.navigateFromDrawer(context, about!, navigator),
    ]);
    expect(names(navigator)).toEqual([dashboard!.route, oldTestament!.route, about!.route]);
    expect(crashes.captured).toEqual([]);
  });
});
