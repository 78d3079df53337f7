/*
 * Holds the whole configuration of the app in one frozen object, from its screens and theme to its
 * ad controllers and service settings. The constructor copies an AppModelInit, fills in the two
 * optional parts and then freezes the result, so readers never have to handle their absence.
 * startAds hands the entire model to the ad start-up.
 */
import type { ThemeData } from '../../toolkit/theme/theme-data';
import type { BaseActivity } from '../activities/base-activity';
import type { AdReporterModel } from '../services/ad-reporter/ad-reporter-model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads-init';
import { startAds } from '../services/ads/ad-start-up';
import type { ConsentFormConfig } from '../services/ads/admob/consent/consent-form-config';
import type { AppDrawer } from '../widgets/drawer/app-drawer';
import type { RateAppConfig } from './rate-app-config';
import { noReaderCapabilities, type ReaderCapabilities } from './reader-capabilities';
import type { Translation } from './translation';
import type { SentryConfig } from './sentry-config';

export interface AppModelInit {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Order matters where two activities share a route: useActivityModel takes the first match.
   */
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly crashReportingConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  /** Absent: every reader capability off. */
  readonly readerCapabilities?: ReaderCapabilities;
  /** The archives' translations, the archives' own pages first; absent: none but those. */
  readonly translations?: readonly Translation[];
}

/** The root record: built once at start-up, never changed, provided to every screen. */
export class AppModel implements AppModelInit {
  /**
   * The "!" marks fields that Object.assign fills, which the compiler cannot verify. A new
   * required field must be declared in AppModelInit as well, or it would stay undefined without an
   * error.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: ThemeData;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialDelay!: number;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly analyticsAndroidApiKey!: string;
  readonly analyticsIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly crashReportingConfig!: SentryConfig;
  readonly projectId!: string;
  readonly consentFormConfig!: ConsentFormConfig;
  readonly readerCapabilities: ReaderCapabilities;
  readonly translations: readonly Translation[];

  constructor(init: AppModelInit) {
    // The order is fixed: the copy may bring in an undefined optional, the next two lines replace
    // it with its default, and freezing comes last because a later assignment would throw. The
    // freeze is shallow, so arrays and nested objects are guarded only by their readonly types.
    Object.assign(this, init);
    // The default stands in for the whole object; given capabilities are not merged with it key by
    // key.
    this.readerCapabilities = init.readerCapabilities ?? noReaderCapabilities;
    this.translations = init.translations ?? [];
    Object.freeze(this);
  }

  /** Sets up the ad managers, the reporter, consent and the ads SDK; never fails. */
  startAds(): Promise<void> {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return startAds(this);
  }
}
