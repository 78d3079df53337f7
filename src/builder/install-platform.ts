import { appAnalytics } from '../platform/app-analytics/app-analytics';
import { FirebaseAppAnalytics } from '../platform/app-analytics/firebase-app-analytics';
import { crashReporting } from '../platform/crash-reporting/crash-reporting';
import { SentryCrashReporting } from '../platform/crash-reporting/sentry-crash-reporting';
import { eventAnalytics } from '../platform/event-analytics/event-analytics';
import { BrowserEventAnalytics } from '../platform/event-analytics/browser-event-analytics';
import { BrowserPreferences } from '../platform/preferences/browser-preferences';
import { preferences } from '../platform/preferences/preferences';
import { SystemClock } from '../platform/clock/system-clock';
import { clock } from '../platform/clock/clock';
import { BrowserColorScheme } from '../platform/color-scheme/browser-color-scheme';
import { systemColorScheme } from '../platform/color-scheme/color-scheme';
import { BrowserConsentSdk } from '../platform/consent/browser-consent-sdk';
import { consentSdk } from '../platform/consent/consent';
import { ConsentStorage } from '../platform/consent/consent-storage';
import { BrowserDeviceInfo } from '../platform/device-info/browser-device-info';
import { deviceInfo } from '../platform/device-info/device-info';
import { NobleHmac } from '../platform/hmac/noble-hmac';
import { hmac } from '../platform/hmac/hmac';
import { FetchHttpClient } from '../platform/http/fetch-http-client';
import { http } from '../platform/http/http';
import { appLifecycle } from '../platform/lifecycle/lifecycle';
import { PageVisibilityLifecycle } from '../platform/lifecycle/page-visibility-lifecycle';
import { mobileAds } from '../platform/mobile-ads/mobile-ads';
import { TestAdsSdk } from '../platform/mobile-ads/test-ads/test-ads-sdk';
import { BrowserPlatformChannels } from '../platform/platform-channels/browser-platform-channels';
import { platformChannels } from '../platform/platform-channels/platform-channels';
import { BrowserRandom } from '../platform/random/browser-random';
import { random } from '../platform/random/random';
import { BrowserSystemChrome } from '../platform/system-chrome/browser-system-chrome';
import { systemChrome } from '../platform/system-chrome/system-chrome';
import { BrowserTimers } from '../platform/timers/browser-timers';
import { timers } from '../platform/timers/timers';
import { assetReader } from '../platform/asset-reader/asset-reader';
import { BrowserAssetReader } from '../platform/asset-reader/browser-asset-reader';
import { BrowserUrlLauncher } from '../platform/url-launcher/browser-url-launcher';
import { SystemNavigator } from '../toolkit/navigator/system-navigator';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import { webView, webViewPreloader } from '../platform/web-view/web-view';
import { materialView } from '../toolkit/theme/material-view';
import { whenPageIdle } from '../platform/when-page-idle';
import {
  archiveSearch,
  type ArchiveSearch,
} from '../builder-base/services/search/archive-text/archive-search';
import { generatorSettings } from './generator-settings';
import { lazyShareSheet, shareSheet } from '../platform/share/share';
import { verseStore } from '../platform/verse-store/verse-store';
import { nativeShellPlatform } from '../platform/native-shell';
import { speech, type Speech } from '../platform/speech/speech';

/** Speech is fetched when a chapter is first listened to, and made once. */
function speechOnFirstUse(load: () => Promise<Speech>): () => Promise<Speech> {
  let made: Promise<Speech> | null = null;
  return () =>
    (made ??= load().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}

/** Installs the browser implementations of the outside components. */
export function installBrowserPlatform(): void {
  systemColorScheme.set(new BrowserColorScheme());
  preferences.set(new BrowserPreferences());
  assetReader.set(new BrowserAssetReader());
  urlLauncher.set(new BrowserUrlLauncher(() => SystemNavigator.pop()));
  // The frame-based view is fetched with the first screen that shows a page.
  const browserWebView = () => import('../platform/web-view/browser/browser-web-view');
  webView.set(materialView(() => browserWebView().then((m) => m.BrowserWebView)));
  // Only a head start, for after the start-up: the view fetches its page itself when it opens.
  webViewPreloader.set((preload) =>
    whenPageIdle(
      () =>
        void browserWebView()
          .then((m) => m.preloadPage(preload))
          .catch(() => undefined),
    ),
  );
  // The worker and its index are fetched when a search bar first opens.
  let search: Promise<ArchiveSearch> | null = null;
  archiveSearch.set(
    () =>
      (search ??= import('../builder-base/services/search/archive-text/app-archive-search')
        .then((m) => m.appArchiveSearch())
        .catch((error: unknown) => {
          search = null;
          throw error;
        })),
  );
  // Fetched with the first screen that keeps or shares verses.
  let verses: ReturnType<ReturnType<typeof verseStore.get>> | null = null;
  verseStore.set(
    () =>
      (verses ??= import('../platform/verse-store/idb-verse-store').then(
        (m) => new m.IdbVerseStore(),
      )),
  );
  shareSheet.set(
    lazyShareSheet(() =>
      import('../platform/share/browser-share-sheet').then((m) => new m.BrowserShareSheet()),
    ),
  );
  speech.set(
    speechOnFirstUse(() =>
      import('../platform/speech/browser-speech').then((m) => new m.BrowserSpeech()),
    ),
  );
  const consentStorage = new ConsentStorage(() => preferences.get());
  consentSdk.set(new BrowserConsentSdk(generatorSettings.consent, consentStorage));
  platformChannels.set(
    new BrowserPlatformChannels(
      new Map([['ump_outdate', { deleteTCString: () => consentStorage.deleteConsentString() }]]),
    ),
  );
  mobileAds.set(new TestAdsSdk(generatorSettings.ads.testAds));
  deviceInfo.set(new BrowserDeviceInfo());
  appLifecycle.set(new PageVisibilityLifecycle());
  http.set(new FetchHttpClient());
  hmac.set(new NobleHmac());
  timers.set(new BrowserTimers());
  random.set(new BrowserRandom());
  clock.set(new SystemClock());
  systemChrome.set(new BrowserSystemChrome());
  crashReporting.set(new SentryCrashReporting());
  eventAnalytics.set(
    new BrowserEventAnalytics({ endpoint: generatorSettings.eventAnalyticsEndpoint }),
  );
  appAnalytics.set(new FirebaseAppAnalytics(generatorSettings.firebase));
}

/**
 * Installs the browser's implementations and, inside the phone's native shell, the phone's
 * own over them; their code is fetched only there. Answers whether the app runs on a phone.
 */
export async function installPlatform(): Promise<boolean> {
  installBrowserPlatform();
  const phone = nativeShellPlatform();
  if (!phone) return false;
  const { nativePlatform } = await import('./install-native-platform');
  const ports = await nativePlatform(phone, generatorSettings);
  preferences.set(new BrowserPreferences(() => ports.storage));
  deviceInfo.set(ports.deviceInfo);
  appLifecycle.set(ports.appLifecycle);
  urlLauncher.set(ports.urlLauncher);
  systemChrome.set(ports.systemChrome);
  mobileAds.set(ports.mobileAds);
  consentSdk.set(ports.consentSdk);
  platformChannels.set(new BrowserPlatformChannels(ports.channelHandlers));
  speech.set(speechOnFirstUse(async () => ports.speech));
  shareSheet.set(ports.shareSheet(shareSheet.get()));
  return true;
}
