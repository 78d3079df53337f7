import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdLoadInfo,
  AdMobInitializationOptions,
  AdOptions,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
} from '@capacitor-community/admob';

/** A banner's place: its size and position are the plug-in's names ("BANNER", "BOTTOM_CENTER"). */
export interface BannerPlacement {
  readonly adId: string;
  readonly isTesting: boolean;
  readonly adSize: string;
  readonly position: string;
  /** Distance from the position's edge, in the page's pixels. */
  readonly margin: number;
}

/** The part of the ads plug-in's JavaScript interface that the app uses. */
export interface AdMobPort {
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerPlacement): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
}

/** What the plug-in hands to a failure listener or a rejected call. */
export function adErrorOf(error: unknown): { code: number; message: string } {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : Number(code) || 0,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: 0, message: String(error) };
}
