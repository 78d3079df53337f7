import { crashReporting } from '../../../platform/crash-reporting/crash-reporting';
import { deviceInfo } from '../../../platform/device-info/device-info';
import { log } from '../../../platform/log/log';
import type { AppModel } from '../../models/app-model';
import { AdReporter } from '../ad-reporter/ad-reporter';
import { NavigationController } from '../navigation/navigation-controller';
import type { AdsInit } from './ads-init';
import { GdprConsent } from './admob/consent/gdpr-consent';
import { GoogleMobileAdsConsent } from './admob/consent/google-mobile-ads-consent';
import { BannerManager } from './banner/banner-manager';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { NativeAdManager } from './native/native-ad-manager';
import { RewardedManager } from './rewarded/rewarded-manager';

export const adsFailureHint = 'Exception in ads initialization: ';

/** Ads are skipped on Android below API level 20; any other platform is no reason to skip. */
async function tooOldForAds(): Promise<boolean> {
  const device = deviceInfo.get();
  if (device.platform !== 'android') return false;
  return (await device.androidInfo()).sdkInt < 20;
}

async function reportFailure(error: unknown): Promise<void> {
  log.debugPrint(String(error));
  try {
    await crashReporting.get().captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      hint: { [adsFailureHint]: String(error) },
    });
  } catch (reportError) {
    log.console(String(reportError));
  }
}

/**
 * Sets up the ad managers, the reporter, consent and the ads SDK. Completes, never with
 * an error, once done or given up; whatever was set up before a failure stays.
 */
export async function startAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager(appModel.rewardAds);
    // Pings at once and on its own schedule from here on, whatever happens below.
    const reporter = new AdReporter(interstitialManager, appModel.adReporterModel);

    if (await tooOldForAds()) return;

    const units: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    if (units.length > 0) {
      GdprConsent.instance.testDeviceId = appModel.consentFormConfig.testDeviceId;
      await GoogleMobileAdsConsent.instance.requestConsent();
    }
    for (const unit of units) {
      if (await unit.init()) break;
    }

    // Native units have no implementation: the manager only holds them.
    NativeAdManager.instance.controllers.push(...appModel.nativeAds);

    const navigation = NavigationController.instance;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigation.listeners.push(interstitialManager);
      // The first ping usually answers before the SDK is up; its interval stands.
      interstitialManager.minimumInterval =
        reporter.remoteInterstitialDelay ?? appModel.interstitialDelay;
      interstitialManager.isInterstitialNeedsInteraction = false;
      interstitialManager.attachAndLoadAll();
    }

    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...appModel.bannerAds);
      navigation.listeners.push(bannerManager);
      for (const banner of appModel.bannerAds) banner.listener = bannerManager;
    }

    // Rewarded units have no implementation; a manager with units listens after the others.
    if (rewardedManager.controllers.length > 0) navigation.listeners.push(rewardedManager);
  } catch (error) {
    await reportFailure(error);
  }
}
