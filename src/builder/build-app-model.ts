/*
 * Joins the configuration entries, the generator's settings and a few literals into the one record
 * that describes the app. The entries keep what they make, so a second call returns a new record
 * around the same models and themes.
 */
import { AppModel } from '../builder-base/models/app-model';
// The version name's one source; the phone projects read it there too.
import { version as appVersion } from '../../package.json';
import * as config from './config';
import { generatorSettings as settings } from './generator-settings';

/** Reads the configuration entries in start-up order and gathers them into the root record. */
export function buildAppModel(): AppModel {
  // Making the activities also makes their models and themes, so the global theme already exists
  // when the next line asks for it. The entries called inside the literal below are read after all
  // of these.
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return new AppModel({
    appName: 'Quillbook',
    appVersion,
    versionCode: settings.versionCode,
    packageName: settings.packageName,
    builderVersion: '2.79.5',
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialDelay: 120000,
    initialRoute: '/dashboard_1619623228_0126f2c28b',
    adReporterModel,
    analyticsAndroidApiKey: settings.analyticsAndroidApiKey,
    analyticsIosApiKey: settings.analyticsIosApiKey,
    rateAppConfig: config.rateAppConfig(),
    crashReportingConfig: config.crashReportingConfig(),
    projectId: settings.projectId,
    consentFormConfig: config.consentFormConfig(),
    readerCapabilities: config.readerCapabilities(),
    translations: config.translations(),
  });
}
