/*
 * Lets a browser page run as if inside a phone's native shell. An init script installs a bridge
 * object on the window; plug-in calls arriving there are recorded in a list and answered from a
 * fixed table, while listeners are kept by plug-in and event name. The test-side helpers read that
 * list and fire those listeners through `window.nativeShell`, so the shell has to be set up before
 * the page is opened, and the helpers used only after.
 */
import type { Page } from '@playwright/test';

/** One call of a plug-in's method, as the native side received it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** What the phone answers; each plug-in method not listed answers {}. */
export interface ShellAnswers {
  readonly platform?: 'android' | 'ios';
  readonly androidSDKVersion?: number;
  /** The consent SDK's privacy options requirement status. */
  readonly privacyOptions?: 'REQUIRED' | 'NOT_REQUIRED';
}

/**
 * The plug-ins and methods announced to the app in `PluginHeaders`, where `addListener` and
 * `removeListener` are added to each. A method has to be named here before the Capacitor runtime
 * will route it to the bridge.
 */
const plugins: Record<string, string[]> = {
  AdMob: [
    'initialize',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
  ],
  App: ['exitApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Browser: ['open'],
  ConsentValues: ['read', 'deleteTCString'],
  Device: ['getInfo'],
  Preferences: ['keys', 'get', 'set', 'remove', 'clear'],
  SplashScreen: ['hide'],
  StatusBar: ['show', 'hide', 'setBackgroundColor', 'setStyle'],
};

/**
 * Runs the app as the Android (or iOS) shell does: a bridge on the page before any script, through
 * which each plug-in call reaches a recording native side that answers at once. The test
 * reads the calls and raises the plug-ins' events.
 */
export async function openInNativeShell(page: Page, answers: ShellAnswers = {}): Promise<void> {
  // The function is sent to the browser as text and cannot see this module's variables, so the
  // table and the answers are passed as its argument.
  await page.addInitScript(
    ({ plugins, answers }) => {
      if (window.top !== window) return;
      const calls: NativeCall[] = [];
      const listeners = new Map<string, Array<(data: unknown) => void>>();
      // Lives in the window, so a reload starts with no stored preferences.
      const values = new Map<string, string>();
      const platform = answers.platform ?? 'android';
      // Spread into both consent answers, so the request and the form agree on the privacy options
      // status.
      const consentInfo = {
        canRequestAds: true,
        privacyOptionsRequirementStatus: answers.privacyOptions ?? 'NOT_REQUIRED',
      };
      const answer = (plugin: string, method: string, options: Record<string, unknown>) => {
        switch (`${plugin}.${method}`) {
          case 'Device.getInfo':
            return platform === 'ios'
              ? { platform, operatingSystem: 'ios' }
              : {
                  platform,
                  operatingSystem: 'android',
                  androidSDKVersion: answers.androidSDKVersion ?? 34,
                };
          case 'Preferences.keys':
            return { keys: [...values.keys()] };
          // A key that was not set reads as null; `set` turns keys and values into strings, so 1
          // comes back as '1'.
          case 'Preferences.get':
            return { value: values.get(String(options.key)) ?? null };
          case 'Preferences.set':
            values.set(String(options.key), String(options.value));
            return {};
          case 'AdMob.requestConsentInfo':
            return { status: 'REQUIRED', isConsentFormAvailable: true, ...consentInfo };
          case 'AdMob.showConsentForm':
            return { status: 'OBTAINED', isConsentFormAvailable: true, ...consentInfo };
          case 'AdMob.prepareInterstitial':
            return { adUnitId: options.adId };
          case 'AppLauncher.canOpenUrl':
            return { value: true };
          case 'AppLauncher.openUrl':
            return { completed: true };
          case 'ConsentValues.read':
            return { gdprApplies: 1, tcString: null };
          case 'ConsentValues.deleteTCString':
            return { deleted: true };
          default:
            return {};
        }
      };
      let nextId = 0;
      Object.assign(window, {
        // What the Capacitor runtime reads the platform from.
        ...(platform === 'ios'
          ? { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }
          : { androidBridge: { postMessage() {} } }),
        Capacitor: {
          isNativePlatform: () => true,
          getPlatform: () => platform,
          PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
            name,
            methods: [
              ...methods.map((method) => ({ name: method, rtype: 'promise' })),
              { name: 'addListener', rtype: 'callback' },
              { name: 'removeListener', rtype: 'promise' },
            ],
          })),
          // Recorded before it is answered, so a call is in the list by the time its promise
          // resolves.
          nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
            calls.push({ plugin, method, options });
            return Promise.resolve(answer(plugin, method, options));
          },
          // Takes event subscriptions, which do not enter `calls`: the callback is stored under a
          // key such as `App.backButton`, and the growing counter gives each subscription its own
          // id.
          nativeCallback(
            plugin: string,
            method: string,
            options: { eventName: string },
            callback: (data: unknown) => void,
          ) {
            const key = `${plugin}.${options.eventName}`;
            listeners.set(key, [...(listeners.get(key) ?? []), callback]);
            nextId += 1;
            return String(nextId);
          },
        },
        nativeShell: {
          calls,
          // Runs the listeners in the order they subscribed; an event without any does nothing.
          emit(plugin: string, event: string, data: unknown = {}) {
            for (const listener of listeners.get(`${plugin}.${event}`) ?? []) listener(data);
          },
        },
      });
    },
    { plugins, answers },
  );
}

/** The plug-in calls so far, of one plug-in. */
export async function nativeCalls(page: Page, plugin?: string): Promise<NativeCall[]> {
  // `evaluate` returns a serialised copy, so calls made later need another read.
  const calls = await page.evaluate(
    () => (window as unknown as { nativeShell: { calls: NativeCall[] } }).nativeShell.calls,
  );
  return plugin ? calls.filter((call) => call.plugin === plugin) : calls;
}

/** Raises a plug-in's event, as the native side does. */
export async function emitNative(page: Page, plugin: string, event: string, data: unknown = {}) {
  // The values cross into the page serialised, so `data` has to be plain data; the listeners have
  // been called by the time this resolves.
  await page.evaluate(
    ([plugin, event, data]) =>
      (
        window as unknown as {
          nativeShell: { emit(plugin: string, event: string, data: unknown): void };
        }
      ).nativeShell.emit(plugin as string, event as string, data),
    [plugin, event, data] as const,
  );
}
