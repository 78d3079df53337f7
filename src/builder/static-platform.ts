import { appAnalytics } from '../platform/app-analytics/app-analytics';
import { MemoryAppAnalytics } from '../platform/app-analytics/memory-app-analytics';
import { clock } from '../platform/clock/clock';
import { ManualClock } from '../platform/clock/memory-clock';
import { systemColorScheme } from '../platform/color-scheme/color-scheme';
import { MemoryColorScheme } from '../platform/color-scheme/memory-color-scheme';
import { consentSdk } from '../platform/consent/consent';
import { MemoryConsentSdk } from '../platform/consent/memory-consent-sdk';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { deviceInfo } from '../platform/device-info/device-info';
import { MemoryDeviceInfo } from '../platform/device-info/memory-device-info';
import { eventAnalytics } from '../platform/event-analytics/event-analytics';
import { MemoryEventAnalytics } from '../platform/event-analytics/memory-event-analytics';
import { FixedHmac } from '../platform/hmac/memory-hmac';
import { hmac } from '../platform/hmac/hmac';
import { http } from '../platform/http/http';
import { MemoryHttpClient } from '../platform/http/memory-http-client';
import { appLifecycle } from '../platform/lifecycle/lifecycle';
import { MemoryLifecycle } from '../platform/lifecycle/memory-lifecycle';
import { MemoryMobileAds } from '../platform/mobile-ads/memory-mobile-ads';
import { mobileAds } from '../platform/mobile-ads/mobile-ads';
import { MemoryPlatformChannels } from '../platform/platform-channels/memory-platform-channels';
import { platformChannels } from '../platform/platform-channels/platform-channels';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { preferences } from '../platform/preferences/preferences';
import { ScriptedRandom } from '../platform/random/memory-random';
import { random } from '../platform/random/random';
import { MemorySystemChrome } from '../platform/system-chrome/memory-system-chrome';
import { systemChrome } from '../platform/system-chrome/system-chrome';
import { ManualTimers } from '../platform/timers/memory-timers';
import { timers } from '../platform/timers/timers';

/**
 * A platform with no outside world, for drawing the first screen while the site is built:
 * nothing is sent, stored or timed, and the ad start-up completes at once with no ads.
 */
export function installStaticPlatform(scheme = new MemoryColorScheme()): void {
  // One manual clock serves both the clock slot and the timers, so the two cannot disagree about
  // the time. It starts at the real time of the call, and nothing in this function moves it on.
  const now = new ManualClock(Date.now());
  clock.set(now);
  timers.set(new ManualTimers(now));
  http.set(new MemoryHttpClient());
  mobileAds.set(new MemoryMobileAds());
  consentSdk.set(new MemoryConsentSdk());
  platformChannels.set(new MemoryPlatformChannels());
  // Presents the device as the web, so choices made by platform follow the web's branch.
  deviceInfo.set(new MemoryDeviceInfo('web'));
  appLifecycle.set(new MemoryLifecycle());
  crashReporting.set(new MemoryCrashReporting());
  eventAnalytics.set(new MemoryEventAnalytics());
  appAnalytics.set(new MemoryAppAnalytics());
  systemChrome.set(new MemorySystemChrome());
  random.set(new ScriptedRandom());
  hmac.set(new FixedHmac(new Uint8Array(20)));
  preferences.set(new MemoryPreferences());
  // The scheme comes from the caller, who can keep a reference to the very object the app reads.
  // Without an argument, each call makes a new one, because default values are evaluated per call.
  systemColorScheme.set(scheme);
}
