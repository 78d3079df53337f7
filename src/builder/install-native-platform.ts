/*
 * Builds the phone's implementations from the native plugins and returns them as one record,
 * leaving their installation to the caller. Two steps act on the shell at once, the back button
 * and the launch screen; the rest only makes objects. The single wait is for the stored
 * preferences, so the promise settles only after they have loaded or failed to. Some plugins serve
 * more than one object: the app plugin backs lifecycle, back button and exit, and the ads plugin
 * backs both ads and consent.
 */
import type { ConsentSdk } from '../platform/consent/consent';
import { NativeConsentSdk } from '../platform/consent/native/native-consent-sdk';
import type { DeviceInfo } from '../platform/device-info/device-info';
import { devicePlugin } from '../platform/device-info/native/device-plugin';
import { NativeDeviceInfo } from '../platform/device-info/native/native-device-info';
import { hideSplashScreen } from '../platform/launch-screen/native/hide-splash-screen';
import { splashScreenPlugin } from '../platform/launch-screen/native/splash-screen-plugin';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import { appPlugin } from '../platform/lifecycle/native/app-plugin';
import { exitApp, installBackButton } from '../platform/lifecycle/native/native-back-button';
import { NativeLifecycle } from '../platform/lifecycle/native/native-lifecycle';
import type { MobileAds } from '../platform/mobile-ads/mobile-ads';
import { admobPlugin } from '../platform/mobile-ads/native/admob-plugin';
import { pluginAddsBottomInset } from '../platform/mobile-ads/native/banner-inset';
import { NativeMobileAds } from '../platform/mobile-ads/native/native-mobile-ads';
import { consentChannelHandlers } from '../platform/platform-channels/native/consent-channel-handlers';
import { consentValuesPlugin } from '../platform/platform-channels/native/consent-values-plugin';
import type { MethodHandler } from '../platform/platform-channels/browser-platform-channels';
import { PluginStorage } from '../platform/preferences/native/plugin-storage';
import { preferencesPlugin } from '../platform/preferences/native/preferences-plugin';
import { NativeSystemChrome } from '../platform/system-chrome/native/native-system-chrome';
import { statusBarPlugin } from '../platform/system-chrome/native/status-bar-plugin';
import type { SystemChrome } from '../platform/system-chrome/system-chrome';
import { appLauncherPlugin, browserPlugin } from '../platform/url-launcher/native/launcher-plugins';
import { NativeUrlLauncher } from '../platform/url-launcher/native/native-url-launcher';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher';
import { NativeSpeech } from '../platform/speech/native/native-speech';
import type { Speech } from '../platform/speech/speech';
import { textToSpeechPlugin } from '../platform/speech/native/text-to-speech-plugin';
import type { GeneratorSettings } from './generator-settings';

/** The phone's own implementations of the outside components it has. */
export interface NativePorts {
  /** Where the app's preferences are kept, in place of the page's local storage. */
  readonly storage: Storage;
  readonly deviceInfo: DeviceInfo;
  readonly appLifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly systemChrome: SystemChrome;
  readonly mobileAds: MobileAds;
  readonly consentSdk: ConsentSdk;
  /**
   * Keyed by channel name, then by method name, the shape that BrowserPlatformChannels takes. On a
   * phone this map is used in place of the browser's one and is not merged with it, so a channel
   * needed there must be listed here too.
   */
  readonly channelHandlers: ReadonlyMap<string, Readonly<Record<string, MethodHandler>>>;
  readonly speech: Speech;
}

/**
 * Creates the phone's implementations and hands them back for the caller to install: this
 * code, fetched only in the native shell, then shares no module with the page's first screen.
 * Also takes over the back button and hides the native launch screen.
 */
export async function nativePlatform(
  platform: 'android' | 'ios',
  settings: GeneratorSettings,
): Promise<NativePorts> {
  const { admob } = settings.phone;
  // This and the next call come before the first await, so they take effect while the preferences
  // are still loading. They are not undone if that loading fails.
  installBackButton(appPlugin);
  hideSplashScreen(splashScreenPlugin);
  // One instance serves both as the returned port and as the source for the banner inset check
  // below.
  const deviceInfo = new NativeDeviceInfo(platform, devicePlugin);
  // Properties are evaluated in order, so the await on the first one holds back the making of all
  // those after it. If the load rejects, the whole call rejects and no partial record is returned.
  return {
    storage: await PluginStorage.load(preferencesPlugin),
    deviceInfo,
    appLifecycle: new NativeLifecycle(appPlugin),
    urlLauncher: new NativeUrlLauncher(appLauncherPlugin, browserPlugin, () => exitApp(appPlugin)),
    systemChrome: new NativeSystemChrome(statusBarPlugin),
    mobileAds: new NativeMobileAds(admobPlugin, {
      testAds: admob.testAds,
      testDeviceIds: [settings.consent.testDeviceId],
      testUnitIds: admob.testUnitIds[platform],
      // Passed as a function, so the device is asked when the ads code calls it and not while this
      // record is being built.
      bannerInsetAdded: () => pluginAddsBottomInset(deviceInfo),
    }),
    consentSdk: new NativeConsentSdk(admobPlugin),
    channelHandlers: consentChannelHandlers(consentValuesPlugin),
    speech: new NativeSpeech(textToSpeechPlugin),
  };
}
