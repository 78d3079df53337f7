/*
 * Runs the real Sentry browser SDK behind the client, with a transport that collects events in
 * memory. The helpers control when the SDK arrives, so the tests can cover both phases: calls held
 * before arrival and calls passed straight on afterwards. The `beforeSend` hook set by `configure`
 * writes its hint into a tag, which makes the hook's input visible on the collected event.
 * Sentry's scopes outlive a client, so they are emptied after each test.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../toolkit/navigator/route';
import { captureLog } from '../log/log';
import type { CrashReportingOptions } from './crash-reporting';
import { memorySentryTransport } from './memory-sentry-transport';
import { SentryCrashReporting } from './sentry-crash-reporting';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.com/4504';

/** A client whose SDK is fetched at once, or when the test awaits `arrive`. */
function client({ atOnce = true } = {}) {
  const { events, transport } = memorySentryTransport();
  // Set when `init` schedules the load, so `arrive` may only be called after `init`.
  let load: (() => Promise<void>) | undefined;
  let loading: Promise<void> | undefined;
  const crash = new SentryCrashReporting({
    transport,
    scheduleLoad: (start) => {
      load = start;
      if (atOnce) loading = start();
    },
  });
  // The load starts once at most: with `atOnce` this hands back the promise already under way, and
  // repeated calls share it.
  return { crash, events, arrive: () => (loading ??= load!()) };
}

/** Starts a client and waits until its SDK runs. */
async function running(configureWith = configure) {
  const started = client();
  // `init` does not wait for the SDK, so the arrival has to be awaited separately.
  await started.crash.init(configureWith, () => undefined);
  await started.arrive();
  return started;
}

/** Sends everything and labels each event with the hint the hook was given. */
function configure(options: CrashReportingOptions): void {
  options.dsn = DSN;
  options.release = 'app+1@2';
  options.sampleRate = 1;
  options.beforeSend = (event, hint) => ({
    ...event,
    tags: { ...event.tags, hint: JSON.stringify(hint) },
  });
}

const messageOf = (event: Sentry.ErrorEvent) => event.exception?.values?.[0]?.value;

afterEach(async () => {
  // Closing comes first, so the client is shut down before the scopes it used are emptied.
  await Sentry.close();
  // The SDK keeps its scopes process-wide; each test starts from empty ones.
  for (const scope of [
    Sentry.getCurrentScope(),
    Sentry.getIsolationScope(),
    Sentry.getGlobalScope(),
  ]) {
    scope.setUser({});
    scope.clearBreadcrumbs();
    const { tags } = scope.getScopeData();
    // The keys are deleted in place, which relies on `getScopeData` handing out the scope's own
    // tags object.
    for (const key of Object.keys(tags)) delete tags[key];
  }
});

describe('SentryCrashReporting', () => {
  it('starts with the options of the callback and hands the hint map to the hook', async () => {
    const { crash, events } = await running();
    await crash.captureException(new Error('nav failed'), {
      hint: { exception: 'Error when navigating to web_view_activity' },
    });
    // `captureException` resolves once the error is handed to the SDK, while the event reaches the
    // transport later, hence the polling here and below.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The hint appears twice because the client passes it both as event data for the hook and as
    // extra data on the report. The environment is the SDK's default, since no option sets it.
    expect(events[0]).toMatchObject({
      release: 'app+1@2',
      environment: 'production',
      tags: { hint: '{"exception":"Error when navigating to web_view_activity"}' },
      extra: { exception: 'Error when navigating to web_view_activity' },
    });
    expect(messageOf(events[0]!)).toBe('nav failed');
  });

  it('gives the hook how the SDK caught an error when the report has no hint map', async () => {
    const { crash, events } = await running();
    await crash.captureException(new Error('no hint'));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // With no hint map the client falls back to the mechanism type the SDK put on the exception,
    // which is `generic` for a direct capture.
    expect(events[0]!.tags?.hint).toBe('{"mechanism":"generic"}');
  });

  it('calls the app runner once, after the options, without waiting for the SDK', async () => {
    const { crash } = client({ atOnce: false });
    const calls: string[] = [];
    await crash.init(
      () => calls.push('options'),
      () => calls.push('runner'),
    );
    // `arrive` is never called here, so the runner cannot have depended on the SDK.
    expect(calls).toEqual(['options', 'runner']);
  });

  it('runs the app runner when the options callback throws', async () => {
    const runner = vi.fn();
    await client().crash.init(() => {
      throw new Error('bad options');
    }, runner);
    expect(runner).toHaveBeenCalledOnce();
  });

  it('replays what was recorded before the SDK arrived, in order', async () => {
    const { crash, events, arrive } = client({ atOnce: false });
    await crash.init(configure, () => undefined);
    // This capture, the two scope changes, the breadcrumb and the second capture are all held as
    // steps. On arrival they replay in this order, so the first event is captured before user and
    // tag exist.
    await crash.captureException(new Error('before scope'));
    crash.configureScope((scope) => {
      scope.setUser({ id: '52817' });
      scope.setTag('appId', 'com.example');
    });
    crash
      .navigatorObserver()
      .didPush?.(new Route(() => null, { settings: { name: '/about' } }), null);
    await crash.captureException(new Error('after scope'));
    // Still empty, which proves that the captures were held and not sent.
    expect(events).toEqual([]);

    await arrive();
    await vi.waitFor(() => expect(events).toHaveLength(2));
    const [before, after] = events;
    expect(messageOf(before!)).toBe('before scope');
    expect(before!.user?.id).toBeUndefined();
    expect(before!.tags).not.toHaveProperty('appId');
    expect(messageOf(after!)).toBe('after scope');
    expect(after!.user).toEqual({ id: '52817' });
    expect(after!.tags).toMatchObject({ appId: 'com.example' });
    expect(after!.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: null, to: '/about' },
      }),
    );
  });

  it('decides the sample rate per event', async () => {
    const { crash, events } = await running((options) => {
      configure(options);
      options.sampleRate = 0.1;
    });
    // An event is dropped when its roll is greater than the rate. At 0.1 the rolls 0.05, 0.1, 0.0
    // and 0.09 pass, at positions 0, 2, 5 and 9; 0.11 is just over.
    const rolls = [0.05, 0.5, 0.1, 0.11, 0.99, 0.0, 0.3, 0.7, 0.2, 0.09];
    let roll = 0;
    // The mock returns the current `roll` however often it is called, so other uses of
    // `Math.random` during a capture cannot shift the sequence.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => roll);
    for (const [i, value] of rolls.entries()) {
      roll = value;
      await crash.captureException(new Error(`error ${i}`));
    }
    random.mockRestore();
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events.map(messageOf)).toEqual(['error 0', 'error 2', 'error 5', 'error 9']);
  });

  describe('catches uncaught errors and unhandled rejections', () => {
    // Both cases run before and after arrival. The client's own early handlers use the same
    // mechanism names as the SDK's, so the expected hint does not depend on who caught the error.
    const uncaught = [
      {
        name: 'an uncaught error',
        raise: () =>
          window.dispatchEvent(
            new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }),
          ),
        message: 'boom',
        mechanism: 'auto.browser.global_handlers.onerror',
      },
      {
        name: 'an unhandled rejection',
        // A plain event with a `reason` is enough, because that is the property the early handler
        // reads.
        raise: () =>
          window.dispatchEvent(
            Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }),
          ),
        message: 'lost',
        mechanism: 'auto.browser.global_handlers.onunhandledrejection',
      },
    ];

    it.each(uncaught)('$name before the SDK has arrived', async ({ raise, message, mechanism }) => {
      const { crash, events, arrive } = client({ atOnce: false });
      await crash.init(configure, () => undefined);
      // Only the client's own listeners, added by `init`, can catch this one; the error is held
      // until the SDK arrives.
      raise();
      await arrive();
      await vi.waitFor(() => expect(events).toHaveLength(1));
      expect(messageOf(events[0]!)).toBe(message);
      expect(events[0]!.tags?.hint).toBe(JSON.stringify({ mechanism }));
    });

    it.each(uncaught)(
      '$name once the SDK runs, reported once',
      async ({ raise, message, mechanism }) => {
        const { crash, events } = await running();
        raise();
        await vi.waitFor(() => expect(events).toHaveLength(1));
        expect(messageOf(events[0]!)).toBe(message);
        expect(events[0]!.tags?.hint).toBe(JSON.stringify({ mechanism }));
        // The early listeners are removed when the SDK starts. With a single report for the raised
        // error, the marker brings the count to two.
        await crash.captureException(new Error('marker'));
        await vi.waitFor(() => expect(events).toHaveLength(2));
      },
    );
  });

  it('keeps the component stack of a view error as extra data', async () => {
    const { crash, events } = await running();
    await crash.captureException(new Error('render'), {
      stackTrace: '\n    at Card\n    at Grid',
      hint: { 'error boundary': 'Card' },
    });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The component stack differs from the error's own `stack`, so it is kept under `stackTrace`
    // beside the hint.
    expect(events[0]!.extra).toEqual({
      'error boundary': 'Card',
      stackTrace: '\n    at Card\n    at Grid',
    });
  });

  it('records route changes as navigation breadcrumbs', async () => {
    const { crash, events } = await running();
    const observer = crash.navigatorObserver();
    const home = new Route(() => null, { settings: { name: '/dashboard' } });
    const page = new Route(() => null, { settings: { name: '/web' } });
    // It has no name, so its breadcrumbs fall back to the route's kind, `dialog`.
    const dialog = new Route(() => null, { kind: 'dialog' });
    observer.didPush?.(home, null);
    observer.didPush?.(page, home);
    observer.didPush?.(dialog, page);
    observer.didPop?.(dialog, page);
    // `didReplace` takes the new route first, so this reads as going from `/web` to `/dashboard`.
    observer.didReplace?.(home, page);
    await crash.captureException(new Error('with crumbs'));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The filter leaves out breadcrumbs of other categories, which the SDK may record by itself.
    const crumbs = events[0]!
      .breadcrumbs!.filter((b) => b.category === 'navigation')
      .map((b) => b.data);
    expect(crumbs).toEqual([
      { state: 'didPush', from: null, to: '/dashboard' },
      { state: 'didPush', from: '/dashboard', to: '/web' },
      { state: 'didPush', from: '/web', to: 'dialog' },
      { state: 'didPop', from: 'dialog', to: '/web' },
      { state: 'didReplace', from: '/web', to: '/dashboard' },
    ]);
  });

  it('keeps its record when the SDK cannot be fetched, and tries again once online', async () => {
    // The client imports the SDK module dynamically, so the throwing factory makes that import
    // reject as an unreachable chunk would.
    vi.doMock('./sentry-sdk', () => {
      throw new Error('chunk unreachable');
    });
    const log = captureLog();
    try {
      const { crash, events, arrive } = client({ atOnce: false });
      await crash.init(configure, () => undefined);
      await crash.captureException(new Error('offline'));
      arrive();
      // The log line shows that the first load has failed. The client then listens for `online`,
      // with the capture still held.
      await vi.waitFor(() =>
        expect(log.lines.map((l) => l.message)).toContainEqual(
          expect.stringContaining('could not start'),
        ),
      );
      // The mock must go before the event is dispatched, because `online` makes the client import
      // the module again at once.
      vi.doUnmock('./sentry-sdk');
      window.dispatchEvent(new Event('online'));
      await vi.waitFor(() => expect(events.map(messageOf)).toEqual(['offline']));
    } finally {
      // Repeated here so that a failure earlier in the test cannot leave the mock in place.
      vi.doUnmock('./sentry-sdk');
      log.stop();
    }
  });
});
