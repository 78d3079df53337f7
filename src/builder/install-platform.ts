/*
 * Makes the app's outside components and puts them in their ports. Light components are
 * constructed straight away, while heavier ones sit behind functions that import their code on
 * demand, several of them keeping the promise so that later callers share one result. The browser
 * set is installed first and in full; in the native shell, start-up then goes on to fetch the
 * phone's code and waits for it before the overlay step. Ports are looked up when needed, since
 * what they hold can change during start-up.
 */
import { FirebaseAppAnalytics } from '../platform/app-analytics/firebase-app-analytics';
import { SentryCrashReporting } from '../platform/crash-reporting/sentry-crash-reporting';
import { BrowserEventAnalytics } from '../platform/event-analytics/browser-event-analytics';
import { BrowserPreferences } from '../platform/preferences/browser-preferences';
import { preferences } from '../platform/preferences/preferences';
import { SystemClock } from '../platform/clock/system-clock';
import { BrowserColorScheme } from '../platform/color-scheme/browser-color-scheme';
import { BrowserConsentSdk } from '../platform/consent/browser-consent-sdk';
import { ConsentStorage } from '../platform/consent/consent-storage';
import { BrowserDeviceInfo } from '../platform/device-info/browser-device-info';
import { NobleHmac } from '../platform/hmac/noble-hmac';
import { FetchHttpClient } from '../platform/http/fetch-http-client';
import { PageVisibilityLifecycle } from '../platform/lifecycle/page-visibility-lifecycle';
import { TestAdsSdk } from '../platform/mobile-ads/test-ads/test-ads-sdk';
import { BrowserPlatformChannels } from '../platform/platform-channels/browser-platform-channels';
import { BrowserRandom } from '../platform/random/browser-random';
import { BrowserSystemChrome } from '../platform/system-chrome/browser-system-chrome';
import { BrowserTimers } from '../platform/timers/browser-timers';
import { BrowserAssetReader } from '../platform/asset-reader/browser-asset-reader';
import { BrowserUrlLauncher } from '../platform/url-launcher/browser-url-launcher';
import { SystemNavigator } from '../toolkit/navigator/system-navigator';
import { materialView } from '../toolkit/theme/material-view';
import { whenPageIdle } from '../platform/when-page-idle';
import type { ArchiveSearch } from '../builder-base/services/search/archive-text/archive-search';
import { generatorSettings } from './generator-settings';
import { lazyShareSheet, shareSheet } from '../platform/share/share';
import { nativeShellPlatform } from '../platform/native-shell';
import type { Speech } from '../platform/speech/speech';
import { installPorts, installSomePorts, type Ports } from './ports';

/** Speech is fetched when a chapter is first listened to, and made once. */
function speechOnFirstUse(load: () => Promise<Speech>): () => Promise<Speech> {
  // Holds the promise and not the finished object, so two calls made before loading ends still
  // share one load and get the same Speech. Each call of speechOnFirstUse has its own slot, so the
  // phone's function shares nothing with the browser's.
  let made: Promise<Speech> | null = null;
  return () =>
    (made ??= load().catch((error: unknown) => {
      // Forgetting the failed promise lets the next call run load again; without this, one failure
      // would be handed to every later caller. The error is thrown on, so callers already waiting
      // still see it.
      made = null;
      throw error;
    }));
}

/** The browser implementations of the outside components. */
export function browserPorts(): Ports {
  // The frame-based view is fetched with the first screen that shows a page.
  const browserWebView = () => import('../platform/web-view/browser/browser-web-view');
  // The worker and its index are fetched when a search bar first opens.
  let search: Promise<ArchiveSearch> | null = null;
  // Fetched with the first screen that keeps or shares verses.
  let verses: ReturnType<Ports['verseStore']> | null = null;
  // Takes a function because the preferences made below are not installed yet when this line runs,
  // and a phone may replace them later. The consent component and the channel handler below share
  // this one storage, so deleting the consent string through the channel acts on the same storage
  // that the consent component was given.
  const consentStorage = new ConsentStorage(() => preferences.get());
  return {
    systemColorScheme: new BrowserColorScheme(),
    preferences: new BrowserPreferences(),
    assetReader: new BrowserAssetReader(),
    urlLauncher: new BrowserUrlLauncher(() => SystemNavigator.pop()),
    webView: materialView(() => browserWebView().then((m) => m.BrowserWebView)),
    // Only a head start, for after the start-up: the view fetches its page itself when it opens.
    webViewPreloader: (preload) =>
      whenPageIdle(
        () =>
          void browserWebView()
            .then((m) => m.preloadPage(preload))
            .catch(() => undefined),
      ),
    // The kept promise covers both the import and the building of the search, so search bars
    // opened in quick succession start them once. A failure in either step empties the slot, and
    // the next opening tries again.
    archiveSearch: () =>
      (search ??= import('../builder-base/services/search/archive-text/app-archive-search')
        .then((m) => m.appArchiveSearch())
        .catch((error: unknown) => {
          search = null;
          throw error;
        })),
    verseStore: () =>
      (verses ??= import('../platform/verse-store/idb-verse-store').then(
        (m) => new m.IdbVerseStore(),
      )),
    shareSheet: lazyShareSheet(() =>
      import('../platform/share/browser-share-sheet').then((m) => new m.BrowserShareSheet()),
    ),
    speech: speechOnFirstUse(() =>
      import('../platform/speech/browser-speech').then((m) => new m.BrowserSpeech()),
    ),
    consentSdk: new BrowserConsentSdk(generatorSettings.consent, consentStorage),
    platformChannels: new BrowserPlatformChannels(
      new Map([['ump_outdate', { deleteTCString: () => consentStorage.deleteConsentString() }]]),
    ),
    mobileAds: new TestAdsSdk(generatorSettings.ads.testAds),
    deviceInfo: new BrowserDeviceInfo(),
    appLifecycle: new PageVisibilityLifecycle(),
    http: new FetchHttpClient(),
    hmac: new NobleHmac(),
    timers: new BrowserTimers(),
    random: new BrowserRandom(),
    clock: new SystemClock(),
    systemChrome: new BrowserSystemChrome(),
    crashReporting: new SentryCrashReporting(),
    eventAnalytics: new BrowserEventAnalytics({
      endpoint: generatorSettings.eventAnalyticsEndpoint,
    }),
    appAnalytics: new FirebaseAppAnalytics(generatorSettings.firebase),
  };
}

/** Installs the browser implementations of the outside components. */
export function installBrowserPlatform(): void {
  // Each call builds a fresh set of components, including new empty slots for those fetched on
  // demand.
  installPorts(browserPorts());
}

/**
 * Installs the browser's implementations and, inside the phone's native shell, the phone's
 * own over them; their code is fetched only there. Answers whether the app runs on a phone.
 */
export async function installPlatform(): Promise<boolean> {
  // Runs before the first await, so the browser's ports are filled by the time this function hands
  // back its promise, and remain so while the phone's code is being fetched.
  installBrowserPlatform();
  // The value found here is either empty, which ends the function before any native code is
  // fetched, or the platform name that nativePlatform uses to pick its settings, such as the test
  // ad units for 'ios'.
  const phone = nativeShellPlatform();
  if (!phone) return false;
  const { nativePlatform } = await import('./install-native-platform');
  // Nothing is replaced until the full record has arrived. If the import or this call rejects,
  // installPlatform rejects as well, with the browser's ports still in place.
  const ports = await nativePlatform(phone, generatorSettings);
  // Names only the ports to replace; http, hmac, timers, random, clock, webView and the analytics
  // ports are not among them and stay the browser's. Preferences keep the browser class but read
  // from the phone's storage. The phone's speech object already exists, and the async wrapper only
  // gives it the promise-returning form the port expects.
  installSomePorts({
    preferences: new BrowserPreferences(() => ports.storage),
    deviceInfo: ports.deviceInfo,
    appLifecycle: ports.appLifecycle,
    urlLauncher: ports.urlLauncher,
    systemChrome: ports.systemChrome,
    mobileAds: ports.mobileAds,
    consentSdk: ports.consentSdk,
    platformChannels: new BrowserPlatformChannels(ports.channelHandlers),
    speech: speechOnFirstUse(async () => ports.speech),
    shareSheet: ports.shareSheet(shareSheet.get()),
  });
  return true;
}
