/*
 * Tests when the interstitial manager shows an ad before a navigation, which unit it takes, and
 * what becomes of the navigation it holds back. Each test builds a manager with fake units and a
 * reporter, asks it about a navigation and reads the answer: true means an ad is up and the
 * navigation waits, false means it may go on. Time comes from the platform's fake clock, so the
 * interval between ads is tested to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdReporter } from '../../ad-reporter/ad-reporter';
import type { InsterstitialController, InterstitialListener } from '../ads-init';
import {
  adActivity,
  installAdsTestPlatform,
  reporterSettings,
  type AdsTestPlatform,
} from '../../../../test/ads-test-platform';
import { InterstitialManager } from './interstitial-manager';

/**
 * A unit that is ready at first. Loading never finishes by itself and a show uses the ad up, so a
 * test that wants another show must set isLoaded again.
 */
class FakeUnit implements InsterstitialController {
  listener: InterstitialListener | undefined;
  loads = 0;
  shows = 0;

  constructor(
    public isLoaded = true,
    public isLoading = false,
    readonly networkName = 'adMobInterstitial',
  ) {}

  async init() {
    return true;
  }

  load() {
    this.loads += 1;
    this.isLoading = true;
  }

  show() {
    this.shows += 1;
    this.isLoaded = false;
  }
}

let platform: AdsTestPlatform;
let manager: InterstitialManager;
let reporter: AdReporter;
/**
 * For tests that look only at the decision and never close the ad.
 */
const proceed = () => {};

/**
 * Makes a new manager with a two-minute interval. The manager finds the reporter through
 * AdReporter.instance, and the switch tests depend on that being the one built here. It is
 * disabled by default, so the server switches play no part unless a test enables it.
 */
function setUp(units: FakeUnit[], settings = reporterSettings({ enabled: false })) {
  manager = new InterstitialManager();
  manager.controllers.push(...units);
  manager.minimumInterval = 120000;
  reporter = new AdReporter(manager, settings);
}

beforeEach(() => {
  platform = installAdsTestPlatform();
});

describe('the pacing rule', () => {
  // Each row stops at one of the checks that come before the clock is read. The arrangement is a
  // function because the manager must be built after the platform is installed.
  it.each([
    ['no units', () => setUp([]), adActivity()],
    [
      'interstitials off',
      () => setUp([new FakeUnit()]),
      adActivity({ isInterstitialEnabled: false }),
    ],
    ['no types', () => setUp([new FakeUnit()]), adActivity({ interstitialTypes: [] })],
    [
      'an excluded route',
      () => {
        // Must come first, since it replaces the manager whose excluded routes are changed next.
        setUp([new FakeUnit()]);
        manager.excludedRoutes.push(adActivity().route);
      },
      adActivity(),
    ],
    [
      'only another network listed',
      () => setUp([new FakeUnit()]),
      adActivity({ interstitialTypes: ['adMobBanner'] }),
    ],
  ])('shows nothing for %s', async (_case, arrange, model) => {
    arrange();
    expect(await manager.onBeforeNavigation(model, proceed)).toBe(false);
    // Zero stands for "never shown", so no ad was counted.
    expect(manager.lastShowTime).toBe(0);
  });

  it('shows the first time, then not again until the interval has passed since the show', async () => {
    const unit = new FakeUnit();
    setUp([unit]);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(true);
    expect(manager.lastShowTime).toBe(platform.clock.ms);
    // The show emptied the unit; refilled, it leaves only the interval to decide.
    unit.isLoaded = true;
    // At 119999 ms the time passed is still below 120000 and the ad is refused; one millisecond
    // later it is no longer below, and the ad is shown.
    platform.clock.advance(119999);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(false);
    platform.clock.advance(1);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(true);
    expect(unit.shows).toBe(2);
  });

  it('starts a load of an idle unit and shows nothing while it loads', async () => {
    const unit = new FakeUnit(false, false);
    setUp([unit]);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(false);
    expect(unit.loads).toBe(1);
    // The unit is now loading, so it is passed over without a second load call.
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(false);
    expect(unit.loads).toBe(1);
  });

  it.each([
    ['the server switch is off', { isEnabled: false }, false],
    ['the admob switch is off', { admob: false }, false],
    ['the admob switch is on', { admob: true }, true],
  ])('with the reporter enabled, shows %s: %s', async (_case, remote, shown) => {
    setUp([new FakeUnit()], reporterSettings({ enabled: true }));
    // Each row carries only one of the two switches; the other keeps the reporter's starting
    // value.
    if ('isEnabled' in remote) reporter.isEnabled = remote.isEnabled;
    if ('admob' in remote) reporter.networkSwitches.set('admob', remote.admob);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(shown);
  });

  // A disabled reporter allows every show before either switch is read.
  it('ignores the server switches when the reporter is disabled', async () => {
    setUp([new FakeUnit()], reporterSettings({ enabled: false }));
    reporter.isEnabled = false;
    reporter.networkSwitches.set('admob', false);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(true);
  });
});

describe('turn-taking', () => {
  it('prefers a loaded unit other than the one shown last', async () => {
    const [first, second] = [new FakeUnit(), new FakeUnit()];
    setUp([first, second]);
    // With no interval the time check never refuses, so only the choice of unit is tested.
    manager.minimumInterval = 0;
    await manager.onBeforeNavigation(adActivity(), proceed);
    first.isLoaded = true;
    platform.clock.advance(1);
    // Both units are loaded. The first was shown last, so it is merely kept as a fallback, and the
    // loop goes on to the second.
    await manager.onBeforeNavigation(adActivity(), proceed);
    expect([first.shows, second.shows]).toEqual([1, 1]);
    expect(manager.lastShownController).toBe(second);
  });

  it('falls back to the unit shown last when no other is ready', async () => {
    // The second unit is loading and not loaded, so it is skipped in both rounds.
    const [first, second] = [new FakeUnit(), new FakeUnit(false, true)];
    setUp([first, second]);
    manager.minimumInterval = 0;
    await manager.onBeforeNavigation(adActivity(), proceed);
    first.isLoaded = true;
    platform.clock.advance(1);
    expect(await manager.onBeforeNavigation(adActivity(), proceed)).toBe(true);
    expect(first.shows).toBe(2);
    expect(manager.lastShownController).toBe(first);
    expect(manager.lastShowTime).toBe(platform.clock.ms);
  });
});

describe('the held navigation', () => {
  it('goes on once when the ad closes', async () => {
    setUp([new FakeUnit()]);
    const went: string[] = [];
    await manager.onBeforeNavigation(adActivity(), () => went.push('first'));
    manager.onAdClosed();
    // The held navigation is cleared before it runs, so a repeated close event finds nothing to
    // do.
    manager.onAdClosed();
    expect(went).toEqual(['first']);
  });

  // The manager drops the held navigation after the eligibility checks but before the interval
  // check. The first row gets that far: 1000 ms is below 120000, so no ad is shown, yet the held
  // navigation is gone. The other two return earlier and leave it for the close event.
  it.each([
    ['a navigation the rule weighs (too soon for another ad) drops the held one', adActivity(), []],
    [
      'a navigation to an activity without interstitials keeps the held one',
      adActivity({ isInterstitialEnabled: false }),
      ['held'],
    ],
    [
      'a navigation listing no eligible unit keeps the held one',
      adActivity({ interstitialTypes: ['x'] }),
      ['held'],
    ],
  ])('while an ad is up, %s', async (_case, next, wentOnClose) => {
    setUp([new FakeUnit()]);
    const went: string[] = [];
    expect(await manager.onBeforeNavigation(adActivity(), () => went.push('held'))).toBe(true);
    platform.clock.advance(1000);
    expect(await manager.onBeforeNavigation(next, () => went.push('next'))).toBe(false);
    manager.onAdClosed();
    expect(went).toEqual(wentOnClose);
  });

  it('counts the navigations that went through', () => {
    setUp([]);
    manager.onNavigation(adActivity());
    manager.onNavigation(adActivity());
    expect(manager.navigationCount).toBe(2);
  });
});

describe('an impression', () => {
  it('logs the event and sends a report', async () => {
    setUp([], reporterSettings({ enabled: true }));
    manager.onAdImpression();
    // The event and the report are both started without being awaited; this lets them run.
    await platform.timers.advance(0);
    expect(platform.events.events).toContainEqual([
      'v3-imp-interstitial-ad',
      { name: 'adMobInterstitial' },
    ]);
    expect(platform.http.urls.some((url) => url.includes('/v3/event/'))).toBe(true);
  });
});
