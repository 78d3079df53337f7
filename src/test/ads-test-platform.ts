// Test support: installs the in-memory doubles of every port the ads code uses.
import { onTestFinished } from 'vitest';
import { ManualClock } from '../platform/clock/memory-clock';
import { MemoryConsentSdk } from '../platform/consent/memory-consent-sdk';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import type { DevicePlatform } from '../platform/device-info/device-info';
import { installSomePorts } from '../builder/ports';
import { MemoryDeviceInfo } from '../platform/device-info/memory-device-info';
import { MemoryEventAnalytics } from '../platform/event-analytics/memory-event-analytics';
import { FixedHmac } from '../platform/hmac/memory-hmac';
import { MemoryHttpClient } from '../platform/http/memory-http-client';
import { MemoryLifecycle } from '../platform/lifecycle/memory-lifecycle';
import { captureLog } from '../platform/log/log';
import { MemoryMobileAds } from '../platform/mobile-ads/memory-mobile-ads';
import { MemoryPlatformChannels } from '../platform/platform-channels/memory-platform-channels';
import { ScriptedRandom } from '../platform/random/memory-random';
import { MemorySystemChrome } from '../platform/system-chrome/memory-system-chrome';
import { ManualTimers } from '../platform/timers/memory-timers';
import { IconData } from '../toolkit/theme/icon-data';
import { WebViewModel, type WebViewModelInit } from '../web-view-activity/web-view-model';
import { AdReporterModel } from '../builder-base/services/ad-reporter/ad-reporter-model';
import { SearchType } from '../builder-base/services/search/search-type';
import { resetSingletons } from '../toolkit/singleton';

/** A moment in 2024, so that times look like real ones. */
export const startTime = 1_717_000_000_000;

/**
 * Derived from what the installer returns, so each double keeps its concrete class here, with the
 * methods only tests call, and a double added to that object shows up in this type by itself.
 */
export type AdsTestPlatform = ReturnType<typeof installAdsTestPlatform>;

/** Fresh doubles in the ads code's port slots, fresh singletons, and the test's log lines. */
export function installAdsTestPlatform(options: { platform?: DevicePlatform } = {}) {
  // Done before any double is created or installed, so that the test starts from reset singletons
  // and not from ones an earlier test left behind.
  resetSingletons();
  const log = captureLog();
  // Vitest ties this hook to the running test, so the installer has to be called from within a
  // test or its set-up, not at module level. The capture ends whether the test passes or fails.
  onTestFinished(() => log.stop());
  // One clock serves both as the clock port and as the base of the timers, so the time that code
  // reads and the time its timers go by cannot drift apart. Two separate clocks would break that.
  const manualClock = new ManualClock(startTime);
  // `channels` holds what `handle` returns, with `deleteTCString` on `ump_outdate` already
  // answered by true. The device is Android unless the test names another platform.
  const doubles = {
    log,
    clock: manualClock,
    timers: new ManualTimers(manualClock),
    http: new MemoryHttpClient(),
    ads: new MemoryMobileAds(),
    consent: new MemoryConsentSdk(),
    channels: new MemoryPlatformChannels().handle('ump_outdate', 'deleteTCString', () => true),
    device: new MemoryDeviceInfo(options.platform ?? 'android', 33),
    lifecycle: new MemoryLifecycle(),
    crash: new MemoryCrashReporting(),
    events: new MemoryEventAnalytics(),
    chrome: new MemorySystemChrome(),
    random: new ScriptedRandom(),
    hmac: new FixedHmac(new Uint8Array([0xfb, 0xff, 0x41])),
  };
  // The ports get the very instances that are returned below, so what a test sets on a double is
  // what the code under test meets. Some names differ between the two, such as `ads` for the
  // `mobileAds` port. `log` is absent because `captureLog` has already set it up.
  installSomePorts({
    clock: doubles.clock,
    timers: doubles.timers,
    http: doubles.http,
    mobileAds: doubles.ads,
    consentSdk: doubles.consent,
    platformChannels: doubles.channels,
    deviceInfo: doubles.device,
    appLifecycle: doubles.lifecycle,
    crashReporting: doubles.crash,
    eventAnalytics: doubles.events,
    systemChrome: doubles.chrome,
    random: doubles.random,
    hmac: doubles.hmac,
  });
  return doubles;
}

/** A web view activity that allows banners and interstitials of the configured networks. */
export function adActivity(patch: Partial<WebViewModelInit> = {}): WebViewModel {
  // `patch` is spread last, so its fields win one by one: `{ isBannerEnabled: false }` turns
  // banners off and leaves interstitials on. A list is replaced whole, not merged: `bannerTypes:
  // []` leaves no banner type.
  return new WebViewModel({
    route: '/htmlarchive_1619623444_05c9b41788',
    icon: new IconData(0xf1c6),
    title: 'OLD TESTAMENT',
    searchType: SearchType.none,
    appBarLeadingType: 'backButton',
    appBarActions: [],
    isBannerEnabled: true,
    isInterstitialEnabled: true,
    bannerTypes: ['adMobBanner'],
    interstitialTypes: ['adMobInterstitial'],
    initialUrl: 'downloaded_assets/htmlarchive_1619623444_05c9b41788/tab1.html',
    ...patch,
  });
}

/**
 * Builds a new model on each call from enabled defaults with `patch` laid over them, so `{
 * enabled: false }` gives a disabled reporter that keeps the other three values.
 */
export function reporterSettings(patch: Partial<AdReporterModel> = {}): AdReporterModel {
  return new AdReporterModel({
    baseUrl: 'https://reports.example.com',
    appId: '8b1f3c52-6d0e-4a7b-9c21-5e4f7a9d0b36',
    signingKey: '5f3a9c1e',
    enabled: true,
    ...patch,
  });
}
