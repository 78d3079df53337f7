import { installSomePorts } from './ports';
import { MemoryAppAnalytics } from '../platform/app-analytics/memory-app-analytics';
import { ManualClock } from '../platform/clock/memory-clock';
import { MemoryColorScheme } from '../platform/color-scheme/memory-color-scheme';
import { MemoryConsentSdk } from '../platform/consent/memory-consent-sdk';
import { MemoryCrashReporting } from '../platform/crash-reporting/memory-crash-reporting';
import { MemoryDeviceInfo } from '../platform/device-info/memory-device-info';
import { MemoryEventAnalytics } from '../platform/event-analytics/memory-event-analytics';
import { FixedHmac } from '../platform/hmac/memory-hmac';
import { MemoryHttpClient } from '../platform/http/memory-http-client';
import { MemoryLifecycle } from '../platform/lifecycle/memory-lifecycle';
import { MemoryMobileAds } from '../platform/mobile-ads/memory-mobile-ads';
import { MemoryPlatformChannels } from '../platform/platform-channels/memory-platform-channels';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { ScriptedRandom } from '../platform/random/memory-random';
import { MemorySystemChrome } from '../platform/system-chrome/memory-system-chrome';
import { ManualTimers } from '../platform/timers/memory-timers';

/**
 * A platform with no outside world, for drawing the first screen while the site is built:
 * nothing is sent, stored or timed, and the ad start-up completes at once with no ads.
 */
export function installStaticPlatform(scheme = new MemoryColorScheme()): void {
  const now = new ManualClock(Date.now());
  installSomePorts({
    clock: now,
    timers: new ManualTimers(now),
    http: new MemoryHttpClient(),
    mobileAds: new MemoryMobileAds(),
    consentSdk: new MemoryConsentSdk(),
    platformChannels: new MemoryPlatformChannels(),
    deviceInfo: new MemoryDeviceInfo('web'),
    appLifecycle: new MemoryLifecycle(),
    crashReporting: new MemoryCrashReporting(),
    eventAnalytics: new MemoryEventAnalytics(),
    appAnalytics: new MemoryAppAnalytics(),
    systemChrome: new MemorySystemChrome(),
    random: new ScriptedRandom(),
    hmac: new FixedHmac(new Uint8Array(20)),
    preferences: new MemoryPreferences(),
    systemColorScheme: scheme,
  });
}
