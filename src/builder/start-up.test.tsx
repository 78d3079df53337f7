/*
 * Checks the order and the waiting of the start-up sequence run by `main`. Doubles for crash
 * reporting, both analytics clients and the ad start-up write to one shared timeline, which the
 * tests compare with the expected order. The ad start-up stays open until a test calls
 * `finishAds`, so a test can look at the state before and after it. `main` resolves before the
 * view is rendered, and its `running` promise marks the later point at which the view has been
 * handed over to run.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { AppModel } from '../builder-base/models/app-model';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment-repository';
import { Analytics } from '../builder-base/services/firebase/analytics';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import type { NavigationListener } from '../builder-base/services/navigation/navigation-listener';
import { appAnalytics } from '../platform/app-analytics/app-analytics';
import { MemoryAppAnalytics } from '../platform/app-analytics/memory-app-analytics';
import {
  crashReporting,
  type CrashReportingOptions,
} from '../platform/crash-reporting/crash-reporting';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { eventAnalytics } from '../platform/event-analytics/event-analytics';
import { MemoryEventAnalytics } from '../platform/event-analytics/memory-event-analytics';
import { captureLog, log } from '../platform/log/log';
import type { Preferences } from '../platform/preferences/preferences';
import { preferences } from '../platform/preferences/preferences';
import { ValuesScope } from '../toolkit/scope/values-scope';
import { DashboardActivity } from '../dashboard-activity/dashboard-activity';
import { MyApp } from './my-app';
import { main } from './start-up';
import { resetSingletons } from '../toolkit/singleton';

/** What happened, in order, across the outside components of the start-up. */
let timeline: string[];

/**
 * Records both ends of the initialisation and the moment the app runner is called, so the timeline
 * shows what happens inside it. The runner's result is passed on unchanged, leaving the base class
 * to decide whether to wait for it.
 */
class TimelineCrashReporting extends MemoryCrashReporting {
  override async init(
    configure: (options: CrashReportingOptions) => void,
    appRunner: () => unknown,
  ) {
    timeline.push('crash init');
    await super.init(configure, () => {
      timeline.push('app runner');
      return appRunner();
    });
    timeline.push('crash init done');
  }

  override configureScope(callback: Parameters<MemoryCrashReporting['configureScope']>[0]): void {
    timeline.push('crash scope');
    super.configureScope(callback);
  }
}

/**
 * Adds the event's id for the logging method alone, giving entries such as `event analytics
 * logEventWithParameters v3-app-launch`; other methods are recorded by name.
 */
class TimelineEventAnalytics extends MemoryEventAnalytics {
  override invokeMethod(method: string, args?: Readonly<Record<string, unknown>>) {
    timeline.push(
      `event analytics ${method}${method === 'logEventWithParameters' ? ` ${String(args?.eventId)}` : ''}`,
    );
    return super.invokeMethod(method, args);
  }
}

/**
 * Recorded when the call is made, not when it completes, so the entry appears even while a test
 * holds the initialisation open.
 */
class TimelineAppAnalytics extends MemoryAppAnalytics {
  override initialize() {
    timeline.push('app analytics init');
    return super.initialize();
  }
}

/** A store that never finishes opening: nothing in the start-up may wait for it. */
const neverOpening: Preferences = { open: () => new Promise(() => undefined) };

/**
 * Each call makes new functions, so the two listeners do not compare as equal, and the name tells
 * them apart in a failed comparison.
 */
const listener = (name: string): NavigationListener & { name: string } => ({
  name,
  onBeforeNavigation: async () => false,
  onNavigation: () => undefined,
});
const interstitialManager = listener('interstitial manager');
const bannerManager = listener('banner manager');

let crash: TimelineCrashReporting;
let events: TimelineEventAnalytics;
let analytics: TimelineAppAnalytics;
let logged: ReturnType<typeof captureLog>;
/**
 * Assigned when the mocked ad start-up runs, so a test may call it only after `main` has got that
 * far.
 */
let finishAds: () => void;
/** Runs inside the ad start-up, before it completes. */
let duringAds: () => Promise<void>;

beforeEach(() => {
  timeline = [];
  crash = new TimelineCrashReporting();
  events = new TimelineEventAnalytics();
  analytics = new TimelineAppAnalytics();
  crashReporting.set(crash);
  eventAnalytics.set(events);
  appAnalytics.set(analytics);
  // Installed for the whole suite: a start-up step that waited for the preferences would leave its
  // test hanging.
  preferences.set(neverOpening);
  logged = captureLog();
  duringAds = async () => undefined;
  // Taken before the spy replaces the method; looked up later, it would be the mock calling
  // itself.
  const silence = log.silenceDebugPrint;
  vi.spyOn(log, 'silenceDebugPrint').mockImplementation(() => {
    timeline.push('debug print silenced');
    silence();
  });
  vi.spyOn(AppModel.prototype, 'startAds').mockImplementation(async () => {
    timeline.push('ads start');
    // Created before `duringAds` is awaited, so `finishAds` is ready even while that hook is still
    // waiting.
    const finished = new Promise<void>((resolve) => (finishAds = resolve));
    await duringAds();
    await finished;
    // The ad managers are registered as the last step, which lets the tests check that Analytics
    // joins the list behind them.
    NavigationController.instance.listeners.push(interstitialManager, bannerManager);
    timeline.push('ads done');
  });
});

// The navigation controller and its listeners outlive a test, as do the port slots, so both are
// reset here.
afterEach(() => {
  logged.stop();
  resetSingletons();
  for (const slot of [crashReporting, eventAnalytics, appAnalytics, preferences]) slot.reset();
});

/** Starts the app; `render` records the root view, then runs `drawn` as the screen would. */
async function start(drawn: () => void = () => undefined) {
  // Returned while still empty: the view is rendered after `start` resolves, and callers read the
  // same array once `running` has settled.
  const roots: ReactNode[] = [];
  const started = await main((root) => {
    timeline.push('render');
    roots.push(root);
    // The toolkit draws the view after the call that hands it over has returned.
    queueMicrotask(drawn);
  });
  timeline.push('main done');
  return { ...started, roots };
}

/**
 * The order matters: `start` has to come first because it sets `finishAds`, and `running` would
 * not settle without that call.
 */
async function runUntilShown() {
  const started = await start();
  finishAds();
  await started.running;
  return started;
}

/**
 * A zero timeout fires in a later task, after the promise callbacks already queued, and those they
 * queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  it('runs the steps in order, waiting only for the crash client and then the ad start-up', async () => {
    analytics.hold();
    const started = await start();
    // The ads start inside the crash client's initialisation, yet that completes while they are
    // still open, so the two are not chained. The scope is set after it, and nothing is rendered
    // yet.
    expect(timeline).toEqual([
      'debug print silenced',
      'crash init',
      'app runner',
      'ads start',
      'crash init done',
      'crash scope',
      'main done',
    ]);

    // Cleared so that the second list holds just the steps that finishing the ads lets through.
    timeline = [];
    finishAds();
    await started.running;
    expect(timeline).toEqual([
      'ads done',
      'app analytics init',
      'render',
      'event analytics configure',
      'event analytics setReportLocation',
      'event analytics setIncludeBackgroundSessionsInMetrics',
      'event analytics setDataSaleOptOut',
      'event analytics setUserId',
      'event analytics setVersionName',
      'event analytics logEventWithParameters v3-app-launch',
    ]);
    // The analytics initialisation is still going on: nothing waited for it.
    expect(analytics.initialized).toBe(false);
  });

  it('starts the crash client with its options and silences the debug print for the whole run', async () => {
    // One message comes during the ad start-up and one after the view runs, so the silence is
    // checked at both ends.
    duringAds = async () => log.debugPrint('from the ad start-up');
    await runUntilShown();
    log.debugPrint('later');
    expect(logged.lines.filter((l) => l.outlet === 'debug')).toEqual([]);
    // The release joins package name, app version 2.2.0, version code 1012 and, after the at sign,
    // builder version 2.79.5. The crash tags further down carry the same four values.
    expect(crash.options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/4504',
      release: 'com.tessarin.quillbook+2.2.0+1012@2.79.5',
      sampleRate: 0.1,
    });
  });

  it('shows the root view: the values scope around MyApp with the model and the repository', async () => {
    const { roots } = await runUntilShown();
    expect(roots).toHaveLength(1);
    const root = roots[0] as ReactElement<{ children: ReactNode }>;
    // The elements are inspected without being rendered, so nothing inside `MyApp` runs in this
    // test.
    expect(root.type).toBe(ValuesScope);
    const app = root.props.children;
    // If the child is no element the expression gives false, which fails the comparison instead of
    // throwing.
    expect(isValidElement(app) && app.type).toBe(MyApp);
    const props = (
      app as ReactElement<{ appModel: unknown; appointmentRepository: AppointmentRepository }>
    ).props;
    expect(props.appModel).toBeInstanceOf(AppModel);
    expect(props.appointmentRepository).toBeInstanceOf(AppointmentRepository);
    expect(props.appointmentRepository.config.enabled).toBe(false);
  });

  it('fetches the first screen once the renderer is in, while the ads still start', async () => {
    const firstScreen = vi.spyOn(DashboardActivity.prototype, 'loadScreen');
    let rendererIn!: () => void;
    const renderer = new Promise<void>((resolve) => (rendererIn = resolve));
    const started = await main(() => timeline.push('render'), renderer);
    await settle();
    expect(firstScreen).not.toHaveBeenCalled();

    rendererIn();
    await settle();
    await settle();
    expect(firstScreen).toHaveBeenCalledTimes(1);
    // The ads are still open at this point, so the fetch waited for the renderer alone.
    expect(timeline).not.toContain('ads done');
    finishAds();
    await started.running;
    expect(timeline).toContain('render');
  });

  it('renders only once the renderer is in, when the ads have started before it', async () => {
    let rendererIn!: () => void;
    const renderer = new Promise<void>((resolve) => (rendererIn = resolve));
    const started = await main(() => timeline.push('render'), renderer);
    finishAds();
    await settle();
    // The ads are done and the render is still missing, which leaves the renderer as the one thing
    // waited for.
    expect(timeline).toContain('ads done');
    expect(timeline).not.toContain('render');

    rendererIn();
    await started.running;
    expect(timeline).toContain('render');
  });

  it('hands the root view over to draw ahead while the ads start, and the same one to run', async () => {
    const ahead: ReactNode[] = [];
    const run: ReactNode[] = [];
    const started = await main(
      (root) => run.push(root),
      Promise.resolve(),
      (root) => {
        timeline.push('drawn ahead');
        ahead.push(root);
      },
    );
    await settle();
    await settle();
    expect(timeline).toContain('drawn ahead');
    // Drawing ahead happens within the wait for the ads, and the view has not been handed over to
    // run.
    expect(timeline).not.toContain('ads done');
    expect(run).toEqual([]);
    // Nothing the root view starts is started while it is drawn ahead.
    expect(events.events).toEqual([]);
    expect(analytics.initialized).toBe(false);

    finishAds();
    await started.running;
    expect(run).toHaveLength(1);
    // Compared by identity: the element drawn ahead is the very one that is run, not an equal
    // copy.
    expect(run[0]).toBe(ahead[0]);
    expect(ahead).toHaveLength(1);
  });

  it('draws nothing ahead when the ads are done before the views are in', async () => {
    let rendererIn!: () => void;
    const renderer = new Promise<void>((resolve) => (rendererIn = resolve));
    const ahead: ReactNode[] = [];
    const started = await main(
      () => timeline.push('render'),
      renderer,
      (root) => ahead.push(root),
    );
    finishAds();
    await settle();
    rendererIn();
    await started.running;
    // Gives a late call to draw ahead the chance to show up before the list is checked.
    await settle();
    expect(timeline).toContain('render');
    expect(ahead).toEqual([]);
  });

  it('appends Analytics after the ad managers once its initialisation succeeds', async () => {
    analytics.hold();
    await runUntilShown();
    // The reference is taken once and read again after the release, so the test also relies on
    // Analytics being added to this same array.
    const { listeners } = NavigationController.instance;
    expect(listeners).toEqual([interstitialManager, bannerManager]);
    analytics.release();
    await settle();
    expect(listeners).toEqual([interstitialManager, bannerManager, Analytics.instance]);
  });

  it('goes on without Analytics when its initialisation fails, and logs why', async () => {
    analytics.failure = new Error('IndexedDB is blocked');
    const { roots } = await runUntilShown();
    await settle();
    expect(NavigationController.instance.listeners).not.toContain(Analytics.instance);
    // Two lines are expected: the first names the step that failed and the second gives the error
    // as text.
    expect(logged.lines.filter((l) => l.outlet === 'developer')).toEqual([
      { outlet: 'developer', message: 'Firebase init(analytics) failed' },
      { outlet: 'developer', message: 'Error: IndexedDB is blocked' },
    ]);
    expect(roots).toHaveLength(1);
    // The launch event is still logged, so one analytics client failing does not stop the other.
    expect(events.events.map(([id]) => id)).toEqual(['v3-app-launch']);
  });

  it('logs "v3-app-launch" once, before the navigations of the first screen', async () => {
    // The models carry just a type name, the value expected under `to` in the navigation events.
    const [web, about] = [
      { typeName: 'WebViewModel' },
      { typeName: 'AboutModel' },
    ] as BaseActivityModel[];
    const navigate = (model: BaseActivityModel) =>
      NavigationController.instance.runNavigation(model, () => undefined);
    // The controller has no listeners yet, so this navigation goes through without a pause.
    NavigationController.instance.listeners.length = 0;
    // Replaces the suite's mock with one that completes at once and registers no listeners, so
    // `finishAds` is not needed here.
    vi.mocked(AppModel.prototype.startAds).mockImplementation(async () => undefined);
    // The first navigation runs in a microtask right after the render call returns, the earliest
    // moment a screen could navigate. The launch event must still come first.
    const started = await start(() => void navigate(web!));
    await started.running;
    await settle();
    await navigate(about!);
    expect(events.events).toEqual([
      [
        'v3-app-launch',
        { builderVersion: '2.79.5', packageName: 'com.tessarin.quillbook', projectId: '4817263' },
      ],
      ['v3-navigation', { to: 'WebViewModel' }],
      ['v3-navigation', { to: 'AboutModel' }],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately as a list.
    expect(Object.keys(events.events[0]![1])).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
  });

  it('gives crash reports the user and the four tags from the scope on, none before', async () => {
    // The hook runs inside the app runner, so the first error is captured before the scope exists.
    // `settle` then lets the crash client finish and the scope be set, and the second error
    // carries the user and the tags.
    duringAds = async () => {
      // Still inside the crash client's initialisation: the scope is not set yet.
      void crash.captureException(new Error('before the scope'));
      await settle();
      void crash.captureException(new Error('after the scope'));
    };
    await runUntilShown();
    expect(crash.captured.map(({ user, tags }) => ({ user, tags }))).toEqual([
      { user: undefined, tags: {} },
      {
        user: { id: '52817' },
        tags: {
          builderVersion: '2.79.5',
          appId: 'com.tessarin.quillbook',
          appVersion: '2.2.0',
          versionCode: '1012',
        },
      },
    ]);
  });
});
