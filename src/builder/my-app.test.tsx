/*
 * Tests MyApp around a single small screen: the order in which route observers hear of a push,
 * what happens while the app is rendered hidden, and how long the splash-delay stream lives. The
 * tests render through showShell, which can wrap the app in React's Activity or StrictMode. Ports,
 * singletons and the set of seen observers are shared by the whole module, so beforeEach sets them
 * up again before each test.
 */
import { render } from '@testing-library/react';
import { Activity, StrictMode, useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { AppModel } from '../builder-base/models/app-model';
import { SimplybookApiConfig } from '../builder-base/models/simplybook-api-config';
import { AdReporter } from '../builder-base/services/ad-reporter/ad-reporter';
import { InterstitialManager } from '../builder-base/services/ads/interstitial/interstitial-manager';
import { InterstitialPopNavigatorObserver } from '../builder-base/services/ads/interstitial/interstitial-pop-navigator-observer';
import { AppointmentCache } from '../builder-base/services/appointment/appointment-cache';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment-repository';
import { PlayerNavigatorObserver } from '../builder-base/services/global-audio-player/player-navigator-observer';
import { Html5GameNavigationObserver } from '../builder-base/services/html5-game-navigation-observer';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { systemColorScheme } from '../platform/color-scheme/color-scheme';
import { MemoryColorScheme } from '../platform/color-scheme/memory-color-scheme';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { preferences } from '../platform/preferences/preferences';
import type { NavigatorObserver } from '../toolkit/navigator/navigator-observer';
import { useRead } from '../toolkit/scope/provide';
import { ValueContainer } from '../toolkit/scope/value-container';
import { ValuesScope } from '../toolkit/scope/values-scope';
import { installAdsTestPlatform, reporterSettings } from '../test/ads-test-platform';
import { buildAppModel } from './build-app-model';
import { MyApp } from './my-app';
import { resetSingletons } from '../toolkit/singleton';

/** The game observers the screens read from the scope. */
const gameObserversOfScreens = new Set<Html5GameNavigationObserver>();

/**
 * Records the observer in an effect and not while rendering. React runs no effects inside a hidden
 * Activity, so the set stays empty there, which the hidden test relies on.
 */
function Probe() {
  const observer = useRead(Html5GameNavigationObserver);
  // The void matters: Set.add returns the set, and React expects an effect to return either
  // nothing or a cleanup function.
  useEffect(() => void gameObserversOfScreens.add(observer), [observer]);
  return <p>probe screen</p>;
}

class ProbeActivity extends BaseActivity {
  getActivity() {
    return <Probe />;
  }
}

/** The shell over one plain screen on "/about", so only the shell's own parts run. */
function probeApp(): AppModel {
  const configured = buildAppModel();
  // Needs the configured app to have an activity on '/about'. Without one, reading about.model
  // below throws and each test fails while being set up.
  const about = configured.activityList.find((a) => a.model.route === '/about')!;
  // The keys after the spread win over the configured ones, so the list shrinks to the probe while
  // the other settings stay as configured.
  return new AppModel({
    ...configured,
    activityList: [new ProbeActivity(about.model)],
    initialRoute: '/about',
  });
}

/**
 * Without a mode the app is rendered bare, with no Activity around it.
 */
function showShell(options: { strict?: boolean; mode?: 'hidden' | 'visible' } = {}) {
  const app = (
    <ValuesScope container={new ValueContainer()}>
      <MyApp
        appModel={probeApp()}
        appointmentRepository={
          new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache())
        }
      />
    </ValuesScope>
  );
  // Reuses the one app element made above. A rerender with another mode therefore changes only the
  // visibility and keeps the mounted tree, instead of starting a second app.
  const shown = (mode: 'hidden' | 'visible') => <Activity mode={mode}>{app}</Activity>;
  const view = options.mode ? shown(options.mode) : app;
  const result = render(options.strict ? <StrictMode>{view}</StrictMode> : view);
  return { ...result, shown };
}

/** The crash client's own observer, handed out once. */
let crashObserver: NavigatorObserver;

// Order counts here. The general test platform goes in first, so that the ports set afterwards are
// the ones in force, and the singletons are reset before the new AdReporter is made, so that the
// reset cannot touch it. The crash client's observer is one fixed object, which lets a test check
// by identity that the shell passed on that very one.
beforeEach(() => {
  installAdsTestPlatform();
  crashObserver = { didPush: vi.fn() };
  const crash = new MemoryCrashReporting();
  vi.spyOn(crash, 'navigatorObserver').mockReturnValue(crashObserver);
  crashReporting.set(crash);
  preferences.set(new MemoryPreferences());
  systemColorScheme.set(new MemoryColorScheme());
  resetSingletons();
  new AdReporter(new InterstitialManager(), reporterSettings({ enabled: false }));
  gameObserversOfScreens.clear();
});

describe('the shell', () => {
  it('tells its four route observers of a push in order, the provided ones themselves', () => {
    // The shell creates its own observers, so the spies sit on the prototypes and must be in place
    // before it renders. The crash observer is at hand already and carries its own mock.
    const pushes = [
      vi.spyOn(PlayerNavigatorObserver.prototype, 'didPush'),
      vi.mocked(crashObserver.didPush!),
      vi.spyOn(InterstitialPopNavigatorObserver.prototype, 'didPush'),
      vi.spyOn(Html5GameNavigationObserver.prototype, 'didPush'),
    ];
    showShell();
    // Flattens the calls of all four spies into one list and sorts it by Vitest's call counter,
    // which runs across all mocks. If the crash observer were called at 3 and the player's at 4,
    // the crash observer would come first and the check on told[0] would fail, whatever the order
    // of the array above.
    const told = pushes
      .flatMap((spy) => spy.mock.contexts.map((observer, i) => ({ spy, observer, i })))
      .sort((a, b) => a.spy.mock.invocationCallOrder[a.i]! - b.spy.mock.invocationCallOrder[b.i]!)
      .map(({ observer }) => observer);
    // One push of the initial route to four observers gives four entries; an observer told twice
    // or left out changes the count.
    expect(told).toHaveLength(4);
    expect(told[0]).toBeInstanceOf(PlayerNavigatorObserver);
    expect(told[1]).toBe(crashObserver);
    expect(told[2]).toBeInstanceOf(InterstitialPopNavigatorObserver);
    expect(told[3]).toBeInstanceOf(Html5GameNavigationObserver);
    // Gives [true] only when the screens saw exactly one game observer and it is the object that
    // was told of the push. A second instance would add an entry, and an empty set would give [].
    expect([...gameObserversOfScreens].map((o) => o === told[3])).toEqual([true]);
  });

  it('drawn ahead (hidden), tells no observer and sets nothing up until it runs', () => {
    const pushes = [
      vi.spyOn(PlayerNavigatorObserver.prototype, 'didPush'),
      vi.mocked(crashObserver.didPush!),
      vi.spyOn(InterstitialPopNavigatorObserver.prototype, 'didPush'),
      vi.spyOn(Html5GameNavigationObserver.prototype, 'didPush'),
    ];
    // React renders the hidden tree but holds back its effects, so work done in an effect has not
    // happened at this point.
    const shell = showShell({ mode: 'hidden' });
    expect(pushes.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
    // Reading the config is expected to throw until the shell has set it up, hence the function
    // around it.
    expect(() => RateApp.instance.config).toThrow();
    expect(gameObserversOfScreens.size).toBe(0);

    // Making the same tree visible runs the effects held back so far, so each count goes from 0 to
    // 1 and not to 2.
    shell.rerender(shell.shown('visible'));
    expect(pushes.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(RateApp.instance.config).toBeDefined();
    expect(gameObserversOfScreens.size).toBe(1);
  });

  // In development StrictMode runs each effect's setup, cleanup and setup again. A stream closed
  // directly in that first cleanup would be dead for the mounted app.
  it('keeps the splash-delay stream open through a development remount, and closes it on leaving', async () => {
    const shell = showShell({ strict: true });
    // Lets microtasks queued during the remount run first, so a close put off until then would
    // show up in the check below.
    await Promise.resolve();
    const delays = AdReporter.instance.splashDelays;
    const received: number[] = [];
    delays.listen((d) => received.push(d));
    // The value is expected on the very next line, so the stream has to deliver to its listeners
    // synchronously.
    delays.add(1500);
    expect(received).toEqual([1500]);

    shell.unmount();
    // Closing may come a microtask after the unmount, so the test waits for one before looking.
    await Promise.resolve();
    expect(delays.isClosed).toBe(true);
  });
});
