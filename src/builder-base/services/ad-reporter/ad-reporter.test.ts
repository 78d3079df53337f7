/*
 * Checks the ad reporter's pings, its handling of the server's settings and its signed impression
 * reports. The tests run against an in-memory platform, reinstalled before each one, whose clock,
 * timers, HTTP client and log they drive and inspect. Creating an enabled reporter already sends a
 * ping, so tests that need exactly one request create it disabled and call ping themselves. settle
 * lets pending promises finish before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../platform/http/memory-http-client';
import { ScriptedRandom } from '../../../platform/random/memory-random';
import { random } from '../../../platform/random/random';
import { settle } from '../../../platform/timers/memory-timers';
import {
  installAdsTestPlatform,
  reporterSettings,
  startTime,
  type AdsTestPlatform,
} from '../../../test/ads-test-platform';
import { InterstitialManager } from '../ads/interstitial/interstitial-manager';
import { AdReporter } from './ad-reporter';

/**
 * Has to match the app id that reporterSettings supplies, as the expected queries and the signed
 * message are built from it.
 */
const appId = '8b1f3c52-6d0e-4a7b-9c21-5e4f7a9d0b36';
/** 30 minutes. */
const pingIntervalMs = 1800000;
let platform: AdsTestPlatform;

/**
 * Returns decoded pairs in the order they stand in the URL, so comparing the whole array checks
 * order as well as values.
 */
function query(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}

/**
 * The interval of 120000 is the baseline: a test that still finds it knows the server's answer did
 * not change the delay.
 */
function newReporter(settings = reporterSettings()) {
  const manager = new InterstitialManager();
  manager.minimumInterval = 120000;
  return new AdReporter(manager, settings);
}

const consoleLines = () =>
  platform.log.lines.filter((l) => l.outlet === 'console').map((l) => l.message);
const pings = () => platform.http.urls.filter((u) => u.includes('/v3/ping/'));

beforeEach(() => {
  platform = installAdsTestPlatform();
});

describe('the ping', () => {
  it('goes at once to the reporter host with its parameters in order', async () => {
    platform.http.answer = ok('{}');
    newReporter();
    await settle();
    const [url] = platform.http.urls;
    expect(url!.split('?')[0]).toBe('https://reports.example.com/v3/ping/');
    expect(query(url!)).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(startTime)],
    ]);
    expect(consoleLines()).toEqual([`Ping url -> ${url}`, '{}']);
    expect(platform.http.requests[0]!.options.maxBytes).toBe(65536);
  });

  it('goes nowhere when the reporter is disabled, and lifecycle notices are ignored', async () => {
    newReporter(reporterSettings({ enabled: false }));
    platform.lifecycle.notify('paused');
    platform.lifecycle.notify('resumed');
    // Two full intervals pass, so a schedule started by mistake would show up as a request.
    await platform.timers.advance(2 * pingIntervalMs);
    expect(platform.http.urls).toEqual([]);
  });

  it('comes again 30 minutes after the previous one ended, as the first after start no more', async () => {
    // The answer takes 5000 ms of fake time, which separates "after the ping ended" from "after it
    // began". The second ping is due at 5000 + 1800000 = 1805000 ms: one millisecond earlier there
    // is still one ping, and the last millisecond brings the second.
    platform.http.answer = () =>
      new Promise((resolve) =>
        platform.timers.start(5000, () => resolve({ status: 200, body: '{}' })),
      );
    newReporter();
    await platform.timers.advance(5000 + pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    await platform.timers.advance(1);
    expect(pings()).toHaveLength(2);
    expect(query(pings()[1]!)).toContainEqual(['l', '0']);
    expect(query(pings()[1]!)).toContainEqual(['_cb', String(startTime + 5000 + pingIntervalMs)]);
  });

  it('stops the schedule in the background and pings at once, marked, on return', async () => {
    platform.http.answer = ok('{}');
    newReporter();
    await settle();
    platform.lifecycle.notify('paused');
    // The first ping has settled, so its request timeout is cancelled and only the next-ping timer
    // was left for the pause to stop.
    expect(platform.timers.pendingDelays).toEqual([]);
    platform.lifecycle.notify('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    // Entries 2 and 3 are the launch and resume marks: the launch mark was used up by the first
    // ping, and the pause set the resume mark.
    expect(query(pings()[1]!).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    expect(platform.timers.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('keeps one timer chain when a ping was in flight across a pause and return', async () => {
    const answers: Array<() => void> = [];
    platform.http.answer = () =>
      new Promise((resolve) => answers.push(() => resolve({ status: 200, body: '{}' })));
    newReporter();
    // The first ping is still unanswered here, so the return starts a second beside it. Both
    // schedule a successor when they end, and one timer remains only because scheduling cancels
    // the previous one.
    platform.lifecycle.notify('paused');
    platform.lifecycle.notify('resumed');
    await settle();
    answers.forEach((answer) => answer());
    await settle();
    expect(platform.timers.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('gives up on a server that never answers and keeps the schedule', async () => {
    newReporter();
    await platform.timers.advance(30000);
    // The reporter aborts the request and also rejects by itself, so the schedule goes on even
    // with a client that ignores the signal.
    expect(platform.http.requests[0]!.options.signal?.aborted).toBe(true);
    expect(consoleLines().at(-1)).toMatch(/within 30000 ms/);
    expect(platform.timers.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('fails on an answer longer than the cap, and schedules the next', async () => {
    // The padding alone is 65536 characters, and the JSON around it adds 11, which puts the body
    // over the cap of 65536.
    platform.http.answer = ok(`{"pad": "${'x'.repeat(65536)}"}`);
    const reporter = newReporter();
    await settle();
    expect(reporter.isEnabled).toBe(true);
    expect(consoleLines().at(-1)).toMatch(/longer than/);
    expect(platform.timers.pendingDelays).toEqual([pingIntervalMs]);
  });
});

describe('the remote settings', () => {
  // The columns are the answer, the resulting interstitial switch, the minimum interval, the
  // splash delays drawn, and whether an error is printed. Settings before a bad one still apply: a
  // string delay leaves isEnabled false in force, whereas a bad isEnabled keeps the valid 60000
  // from being applied. Null counts as absent, and a minimum without a maximum draws nothing.
  it.each([
    ['{"isEnabled": false}', false, 120000, [], false],
    ['{"isEnabled": true, "interstitialDelay": 60000}', true, 60000, [], false],
    ['{"interstitialDelay": "60000", "isEnabled": false}', false, 120000, [], true],
    ['{"isEnabled": "no", "interstitialDelay": 60000}', true, 120000, [], true],
    ['{"isEnabled": null, "interstitialDelay": null}', true, 120000, [], false],
    ['{"splashDelayMin": 5, "splashDelayMax": 5}', true, 120000, [5], false],
    ['{"splashDelayMin": 5}', true, 120000, [], false],
    ['{"interstitialDelay": 1000, "splashDelayMin": 9, "splashDelayMax": 2}', true, 1000, [], true],
    ['not json', true, 120000, [], true],
    ['[1, 2]', true, 120000, [], true],
  ])('from %s', async (body, isEnabled, interval, delays, printsError) => {
    random.set(new ScriptedRandom([0]));
    // Disabled settings only stop the constructor's ping; calling ping directly still sends one
    // and schedules the next.
    const reporter = newReporter(reporterSettings({ enabled: false }));
    const drawn: number[] = [];
    reporter.splashDelays.listen((d) => drawn.push(d));
    platform.http.answer = ok(body);
    await reporter.ping();
    expect([reporter.isEnabled, reporter.interstitialManager.minimumInterval, drawn]).toEqual([
      isEnabled,
      interval,
      delays,
    ]);
    expect(consoleLines().some((l) => /Error/.test(l))).toBe(printsError);
    expect(platform.timers.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('draws from min to max inclusive', async () => {
    const draws = new ScriptedRandom([3]);
    random.set(draws);
    const reporter = newReporter(reporterSettings({ enabled: false }));
    const drawn: number[] = [];
    reporter.splashDelays.listen((d) => drawn.push(d));
    platform.http.answer = ok('{"splashDelayMin": 2, "splashDelayMax": 5}');
    await reporter.ping();
    // The bound is 5 - 2 + 1 = 4, so the largest possible draw is 3 and 2 + 3 gives 5, the maximum
    // itself.
    expect([draws.bounds, drawn]).toEqual([[4], [5]]);
  });

  it('prints the failure of a closed splash-delay stream and goes on', async () => {
    random.set(new ScriptedRandom([0]));
    const reporter = newReporter(reporterSettings({ enabled: false }));
    reporter.closeSplashDelays();
    platform.http.answer = ok('{"isEnabled": false, "splashDelayMin": 1, "splashDelayMax": 1}');
    await reporter.ping();
    // The switch is applied before the splash delay is added, so the closed stream's error does
    // not undo it.
    expect(reporter.isEnabled).toBe(false);
    expect(consoleLines().at(-1)).toMatch(/closed/);
  });
});

describe('an interstitial impression report', () => {
  it('goes to the event path, signed, with its parameters in order', async () => {
    platform.http.answer = ok('');
    const reporter = newReporter();
    // Moves the clock on after the constructor's ping, so the report must read the time afresh:
    // both its t parameter and the signed message carry startTime + 42.
    platform.clock.advance(42);
    await reporter.reportInterstitialImpression();
    const url = platform.http.urls.find((u) => u.includes('/v3/event/'))!;
    expect(url.split('?')[0]).toBe('https://reports.example.com/v3/event/');
    const t = String(startTime + 42);
    // The double's digest fb ff 41 is "-_9B" in base64url; the sent form is lower case.
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', '-_9b'],
    ]);
    // Pings are not signed, so the first HMAC call belongs to the report.
    const signed = platform.hmac.calls[0]!;
    expect(new TextDecoder().decode(signed.key)).toBe('5f3a9c1e');
    expect(new TextDecoder().decode(signed.message)).toBe(`${appId}:${t}:admob:i`);
    expect(consoleLines()).toContain(`Report url -> ${url}`);
  });

  it('is not sent when the reporter is disabled', async () => {
    const reporter = newReporter(reporterSettings({ enabled: false }));
    await reporter.reportInterstitialImpression();
    expect(platform.http.urls).toEqual([]);
  });

  it('never fails: a failing request is printed', async () => {
    platform.http.answer = () => Promise.reject(new Error('offline'));
    const reporter = newReporter();
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    // The constructor's ping fails in the same way, and both failures are caught and logged rather
    // than thrown.
    expect(consoleLines().at(-1)).toBe('Error: offline');
  });
});
