import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppModel } from '../builder/build-app-model';
import { AppModel } from '../builder-base/models/app-model';
import {
  GamificationCubit,
  GamificationDisabledState,
} from '../builder-base/services/gamification/gamification-cubit';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { MemoryShareSheet } from '../platform/share/memory-share-sheet';
import { MemoryVerseStore } from '../platform/verse-store/memory-verse-store';
import { AppThemeScope } from '../builder-base/widgets/app-theme-scope';
import { MemoryColorScheme } from '../platform/color-scheme/memory-color-scheme';
import { ManualClock } from '../platform/clock/memory-clock';
import { MemoryEventAnalytics } from '../platform/event-analytics/memory-event-analytics';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory-url-launcher';
import { MemoryWebViews } from '../platform/web-view/memory-web-view';
import { NavigatorState, type RouteBuilder } from '../toolkit/navigator/navigator-state';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { MemoryConsentSdk } from '../platform/consent/memory-consent-sdk';
import { ProvideValue } from '../toolkit/scope/provide';
import { ValueContainer } from '../toolkit/scope/value-container';
import { ValuesScope } from '../toolkit/scope/values-scope';
import { Cubit } from '../toolkit/state/cubit';
import { resetSingletons } from '../toolkit/singleton';
import { installSomePorts } from '../builder/ports';

/**
 * Built once when this module loads and shared by its callers, so a change made to it in one test
 * carries into the next; pass `showScreen` a model of its own instead.
 */
export const appModel = buildAppModel();

/** The doubles a screen test sees, installed fresh for each test. */
export function installDoubles() {
  const doubles = {
    crashes: new MemoryCrashReporting(),
    events: new MemoryEventAnalytics(),
    launcher: new MemoryUrlLauncher(),
    webViews: new MemoryWebViews(),
    scheme: new MemoryColorScheme(),
    preferences: new MemoryPreferences(),
    consent: new MemoryConsentSdk(),
    verses: new MemoryVerseStore(),
    share: new MemoryShareSheet(),
  };
  // The web view port takes a component, so the test keeps the `MemoryWebViews` object that the
  // component belongs to. The clock is not among the returned doubles, so a test cannot move it
  // from here.
  installSomePorts({
    crashReporting: doubles.crashes,
    eventAnalytics: doubles.events,
    urlLauncher: doubles.launcher,
    webView: doubles.webViews.Component,
    preferences: doubles.preferences,
    systemColorScheme: doubles.scheme,
    consentSdk: doubles.consent,
    // This port is a function giving a promise, unlike its neighbours; each call resolves to the
    // same store the test holds.
    verseStore: async () => doubles.verses,
    shareSheet: doubles.share,
    clock: new ManualClock(),
  });
  // Must come before `RateApp.instance` is read below, or `init` would set up an instance that the
  // reset then drops.
  resetSingletons();
  RateApp.instance.init(appModel.rateAppConfig);
  return doubles;
}

/**
 * Shows `screen` as the second screen of a navigator, over a plain first one; "/about"
 * names a plain screen too, so app links to it can be followed.
 */
export function showScreen(screen: ReactNode, model: AppModel = appModel) {
  const routes = new Map<string, RouteBuilder>([
    ['/first', () => <p>first screen</p>],
    ['/tested', () => screen],
    ['/about', () => <p>about screen</p>],
  ]);
  const navigator = new NavigatorState({ routes, initialRoute: '/first' });
  void navigator.pushNamed('/tested');
  // A bare cubit that only holds the disabled state. The cast hides from the compiler that methods
  // `GamificationCubit` adds are absent, so a screen calling one fails at run time.
  const gamification = new Cubit(new GamificationDisabledState()) as unknown as GamificationCubit;
  render(
    <ValuesScope container={new ValueContainer()}>
      <ProvideValue type={AppModel} value={model}>
        <ProvideValue type={GamificationCubit} value={gamification}>
          <AppThemeScope appModel={model}>
            <NavigatorView navigator={navigator} />
          </AppThemeScope>
        </ProvideValue>
      </ProvideValue>
    </ValuesScope>,
  );
  return navigator;
}
