/*
 * Stands in for the ads plug-in in tests. Each plug-in method except addListener first records its
 * name and options in one shared list, so the order across methods can be checked. Banner calls
 * and initialize then resolve by themselves, while interstitial and consent calls stay open until
 * the test settles the matching Pending. Events travel the other way: addListener stores listeners
 * by name and emit runs them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadInfo, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobPort } from './admob-port';

export interface PluginCall {
  readonly method: string;
  readonly options?: unknown;
}

/** A promise the test settles. */
class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs during construction, so both functions are set before anyone holds the
   * object. This field must stay below the two it fills: where class fields have define semantics,
   * a later bare declaration would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The ads plug-in's JavaScript interface as the test drives it: every call is recorded, the
 * test answers interstitial loads, consent calls and shows, and emits the plug-in's events.
 */
export class MemoryAdMobPlugin implements AdMobPort {
  readonly calls: PluginCall[] = [];
  readonly #listeners = new Map<string, Set<(info: unknown) => void>>();
  /**
   * Entries stay after they are settled, so index 0 is always the first call's promise, index 1
   * the second's.
   */
  readonly prepares: Pending<AdLoadInfo>[] = [];
  readonly consentRequests: Pending<AdmobConsentInfo>[] = [];
  readonly consentForms: Pending<AdmobConsentInfo>[] = [];
  readonly privacyOptionsForms: Pending<void>[] = [];
  readonly interstitialShows: Pending<void>[] = [];

  #record(method: string, options?: unknown): void {
    // Without options the key is left out, so a bare call is recorded as just { method:
    // 'hideBanner' }.
    this.calls.push(options === undefined ? { method } : { method, options });
  }

  /** The calls by name only, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  async initialize(options?: unknown): Promise<void> {
    this.#record('initialize', options);
  }

  async showBanner(options: unknown): Promise<void> {
    this.#record('showBanner', options);
  }

  async hideBanner(): Promise<void> {
    this.#record('hideBanner');
  }

  async resumeBanner(): Promise<void> {
    this.#record('resumeBanner');
  }

  async removeBanner(): Promise<void> {
    this.#record('removeBanner');
  }

  prepareInterstitial(options: unknown): Promise<AdLoadInfo> {
    this.#record('prepareInterstitial', options);
    const pending = new Pending<AdLoadInfo>();
    this.prepares.push(pending);
    return pending.promise;
  }

  showInterstitial(): Promise<void> {
    this.#record('showInterstitial');
    const pending = new Pending<void>();
    this.interstitialShows.push(pending);
    return pending.promise;
  }

  requestConsentInfo(options?: unknown): Promise<AdmobConsentInfo> {
    this.#record('requestConsentInfo', options);
    const pending = new Pending<AdmobConsentInfo>();
    this.consentRequests.push(pending);
    return pending.promise;
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    this.#record('showConsentForm');
    const pending = new Pending<AdmobConsentInfo>();
    this.consentForms.push(pending);
    return pending.promise;
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.#record('showPrivacyOptionsForm');
    const pending = new Pending<void>();
    this.privacyOptionsForms.push(pending);
    return pending.promise;
  }

  async addListener(
    eventName: string,
    listener: (info: unknown) => void,
  ): Promise<PluginListenerHandle> {
    // A set keeps one entry per function: adding the same listener twice for an event still calls
    // it once, and either handle removes it.
    const listeners = this.#listeners.get(eventName) ?? new Set();
    listeners.add(listener);
    this.#listeners.set(eventName, listeners);
    return { remove: async () => void listeners.delete(listener) };
  }

  emit(eventName: string, info: unknown = {}): void {
    // Listeners run synchronously, in the order added; an event nobody listens to does nothing,
    // and a listener that throws keeps the later ones from running.
    for (const listener of this.#listeners.get(eventName) ?? []) listener(info);
  }
}
