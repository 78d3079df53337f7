// The generated configuration: one named entry per item, each made on first use and kept.
import { AboutActivity } from '../about-activity/about-activity';
import { AboutModel } from '../about-activity/about-model';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import { activityTheme } from '../builder-base/helpers/activity-theme';
import { globalThemeOf } from '../builder-base/helpers/global-theme';
import { AssetImage, DecorationImage } from '../builder-base/models/asset-image';
import { IconData } from '../toolkit/theme/icon-data';
import { RateAppConfig } from '../builder-base/models/rate-app-config';
import type { ReaderCapabilities } from '../builder-base/models/reader-capabilities';
import type { Translation } from '../builder-base/models/translation';
import { SentryConfig } from '../builder-base/models/sentry-config';
import { AdReporterModel } from '../builder-base/services/ad-reporter/ad-reporter-model';
import { AdmobBanner } from '../builder-base/services/ads/admob/admob-banner';
import { AdmobInterstitial } from '../builder-base/services/ads/admob/admob-interstitial';
import { ConsentFormConfig } from '../builder-base/services/ads/admob/consent/consent-form-config';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder-base/services/ads/ads-init';
import { NativeAdActivitySettings } from '../builder-base/services/ads/native/native-ad-activity-settings';
import { SearchType } from '../builder-base/services/search/search-type';
import { ActivityCard } from '../builder-base/widgets/dashboard-elements/activity-card';
import type {
  CardShape,
  EdgeInsets,
} from '../builder-base/widgets/dashboard-elements/dashboard-card';
import { DashboardWidgetFactory } from '../builder-base/widgets/dashboard-elements/dashboard-widget-factory';
import { AppDrawer, DrawerDivider, DrawerTile } from '../builder-base/widgets/drawer/app-drawer';
import { DashboardActivity } from '../dashboard-activity/dashboard-activity';
import { DashboardModel } from '../dashboard-activity/dashboard-model';
import { black, white } from '../toolkit/theme/color';
import type { ColorScheme } from '../toolkit/theme/color-scheme';
import { textThemeOf, type TextStyle } from '../toolkit/theme/text-style';
import type { ThemeData } from '../toolkit/theme/theme-data';
import { WebViewActivity } from '../web-view-activity/web-view-activity';
import { WebViewModel } from '../web-view-activity/web-view-model';
import { generatorSettings as settings } from './generator-settings';

/**
 * Wraps a factory so that it runs on the first call and later calls return the same object. Models
 * can therefore be shared by identity, and entries can call one another whatever their order in
 * the module, as long as they form no cycle: an entry that reached itself while being made would
 * recurse without end.
 */
function entry<T>(create: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    // A separate flag is used because undefined could be a legitimate value of T.
    if (!made) {
      value = create();
      // Set only after the factory has returned, so a factory that throws is run again on the next
      // call instead of leaving undefined behind.
      made = true;
    }
    // The cast is sound because the flag is true only once a T has been stored; the compiler
    // cannot connect the two variables.
    return value as T;
  };
}

/**
 * Each route also serves as a lookup key, and the book routes double as folder names in asset
 * paths. The leading slash is therefore needed: it separates the folder in
 * `downloaded_assets${oldTestamentRoute}/tab1.html`.
 */
const dashboardRoute = '/dashboard_1619623228_0126f2c28b';
const oldTestamentRoute = '/htmlarchive_1619623444_05c9b41788';
const newTestamentRoute = '/htmlarchive_1619623767_984a0110e9';

/**
 * Colours are numbers in ARGB order with alpha in the top byte, so 0xff547268 is fully opaque. The
 * object is shared by the themes, so variants must spread it into a new one, as the drawer does.
 */
export const globalColorScheme = entry<ColorScheme>(() => ({
  brightness: 'light',
  primary: 0xff547268,
  onPrimary: white,
  secondary: 0xff265795,
  onSecondary: black,
  error: 0xffb00020,
  onError: white,
  surface: 0xffb5daea,
  onSurface: black,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: black,
}));

/**
 * Font sizes by style name; the drawer starts from the same scale and overrides one size.
 */
const typeScale = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
} as const;

/**
 * The base from which each activity theme is derived. It has no app bar theme of its own; the
 * activity themes add that.
 */
export const globalTheme = entry<ThemeData>(() =>
  globalThemeOf(globalColorScheme(), textThemeOf('Roboto', 300, typeScale), 20, {
    color: 0xffb5daea,
    borderRadius: 5,
    borderColor: 0xff15473a,
  }),
);

/**
 * The dashboard's bar differs from the web views' in colour and has a larger title, 20 against 18.
 */
export const dashboardActivity1730378612345871Theme = entry<ThemeData>(() =>
  activityTheme(globalTheme(), globalColorScheme(), { color: 0xff206150, titleSize: 20 }),
);

/**
 * Equal in value to the other book's theme but a separate entry, so one book's bar can be changed
 * without touching the other.
 */
export const webviewActivity1730378671230667Theme = entry<ThemeData>(() =>
  activityTheme(globalTheme(), globalColorScheme(), { color: 0xffad4141, titleSize: 18 }),
);

export const webviewActivity1730378700915524Theme = entry<ThemeData>(() =>
  activityTheme(globalTheme(), globalColorScheme(), { color: 0xffad4141, titleSize: 18 }),
);

/**
 * Made when the module loads, unlike the entries, and shared by both book models.
 */
const bookIcon = new IconData(0xf1c6);

/**
 * The margin and shape objects are shared by both cards, so changing a field here changes both
 * books.
 */
const cardMargin: EdgeInsets = { left: 5, top: 10, right: 5, bottom: 0 };
const cardShape: CardShape = { radius: 5, borderWidth: 1, borderColor: 0xff851111 };
const cardTitleStyle: TextStyle = {
  fontFamily: 'Lato',
  color: white,
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
};
/**
 * The later fields override the spread ones: the family, colour and weight stay those of the
 * title, while the size drops from 20 to 15 and the slant becomes italic.
 */
const cardSubtitleStyle: TextStyle = { ...cardTitleStyle, fontSize: 15, fontStyle: 'italic' };

/**
 * A disabled kind of ad gives an empty list, not undefined, so readers can loop over it without a
 * check. The flag repeats the model's enabled field, and the two have to be changed together.
 */
function adTypes(enabled: boolean, type: string): string[] {
  return enabled ? [type] : [];
}

/**
 * The activity, its dashboard card and the drawer tile all refer to this one model, so a setting
 * changed here reaches all three.
 */
export const webviewModel1730378671230667 = entry(
  () =>
    new WebViewModel({
      route: oldTestamentRoute,
      icon: bookIcon,
      title: 'OLD TESTAMENT',
      searchType: SearchType.archiveText,
      subtitle: 'Quillbook',
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1730378671230667Theme(),
      isBannerEnabled: true,
      isInterstitialEnabled: true,
      bannerTypes: adTypes(true, 'adMobBanner'),
      interstitialTypes: adTypes(true, 'adMobInterstitial'),
      initialUrl: `downloaded_assets${oldTestamentRoute}/tab1.html`,
    }),
);

/**
 * The map links a dashboard's route to the card shown on it. A dashboard that lists this book
 * needs a key here for its own route, since looking up an unmapped one throws. Calling the model
 * entry twice is harmless, as both calls give the same object.
 */
export const webviewActivity1730378671230667 = entry(
  () =>
    new WebViewActivity(
      webviewModel1730378671230667(),
      new Map([
        [
          dashboardRoute,
          new ActivityCard({
            activityModel: webviewModel1730378671230667(),
            margin: cardMargin,
            shape: cardShape,
            image: new AssetImage(`downloaded_assets${oldTestamentRoute}/file_1730378345930.png`),
            title: 'OLD TESTAMENT',
            titleStyle: cardTitleStyle,
            subtitleStyle: cardSubtitleStyle,
            iconTheme: { size: 20, color: black, opacity: 1 },
          }),
        ],
      ]),
    ),
);

/**
 * Mirrors the first book's model; apart from the route, title and theme entry, only the page name
 * differs, tab2.html instead of tab1.html.
 */
export const webviewModel1730378700915524 = entry(
  () =>
    new WebViewModel({
      route: newTestamentRoute,
      icon: bookIcon,
      title: 'NEW TESTAMENT',
      searchType: SearchType.archiveText,
      subtitle: 'Quillbook',
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1730378700915524Theme(),
      isBannerEnabled: true,
      isInterstitialEnabled: true,
      bannerTypes: adTypes(true, 'adMobBanner'),
      interstitialTypes: adTypes(true, 'adMobInterstitial'),
      initialUrl: `downloaded_assets${newTestamentRoute}/tab2.html`,
    }),
);

/**
 * The card's image lies in the same folder as the book's pages, because both paths are built from
 * the route.
 */
export const webviewActivity1730378700915524 = entry(
  () =>
    new WebViewActivity(
      webviewModel1730378700915524(),
      new Map([
        [
          dashboardRoute,
          new ActivityCard({
            activityModel: webviewModel1730378700915524(),
            margin: cardMargin,
            shape: cardShape,
            image: new AssetImage(`downloaded_assets${newTestamentRoute}/file_1730378358657.png`),
            title: 'NEW TESTAMENT',
            titleStyle: cardTitleStyle,
            subtitleStyle: cardSubtitleStyle,
            iconTheme: { size: 20, color: black, opacity: 1 },
          }),
        ],
      ]),
    ),
);

/**
 * The dashboard names its books by route pairs instead of holding their activities. The cards are
 * found later through the app model's activity list, which avoids a cycle between the dashboard
 * and the books. The pairs' order is the order of the cards, and with 5 columns a card 5 columns
 * wide takes a full row.
 */
export const dashboardModel1730378612345871 = entry(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: new IconData(0xf00a),
      title: 'VELLUMARK',
      searchType: SearchType.archiveText,
      subtitle: '',
      appBarLeadingType: 'drawer',
      appBarBackgroundImage: new DecorationImage(
        new AssetImage('downloaded_assets/file_1730378152924.jpg'),
        'fill',
        'center',
      ),
      appBarActions: [],
      theme: dashboardActivity1730378612345871Theme(),
      backgroundImage: new AssetImage('downloaded_assets/file_1730378377652.png'),
      isBannerEnabled: true,
      isInterstitialEnabled: true,
      bannerTypes: adTypes(true, 'adMobBanner'),
      interstitialTypes: adTypes(true, 'adMobInterstitial'),
      nativeAdSettings: new NativeAdActivitySettings(),
      headerExpandedHeight: 100,
      columnCount: 5,
      dashboardEntries: [
        new DashboardWidgetFactory(oldTestamentRoute, dashboardRoute),
        new DashboardWidgetFactory(newTestamentRoute, dashboardRoute),
      ],
    }),
);

/**
 * Unlike a web view, the dashboard is given no card map, as no dashboard shows it as a card.
 */
export const dashboardActivity1730378612345871 = entry(
  () => new DashboardActivity(dashboardModel1730378612345871()),
);

/**
 * No theme or subtitle is passed, so both stay undefined. The leading type is the string 'null',
 * and both ad lists come out empty because their flags are false.
 */
export const aboutModel1730378799002413 = entry(
  () =>
    new AboutModel({
      route: '/about',
      icon: new IconData(0xf129),
      title: 'About',
      searchType: SearchType.none,
      appBarLeadingType: 'null',
      appBarActions: [],
      isBannerEnabled: false,
      isInterstitialEnabled: false,
      bannerTypes: adTypes(false, 'adMobBanner'),
      interstitialTypes: adTypes(false, 'adMobInterstitial'),
      publisherName: 'Tessarin',
      developerPageUrl: settings.about.developerPageUrl,
      termsUrl: settings.about.termsUrl,
      aboutAppBarActions: [],
    }),
);

export const aboutActivity1730378799002413 = entry(
  () => new AboutActivity(aboutModel1730378799002413()),
);

/**
 * The order is relied on by position in the tests, and making this entry makes each activity with
 * its model.
 */
export const activityList = entry<readonly BaseActivity[]>(() => [
  webviewActivity1730378671230667(),
  webviewActivity1730378700915524(),
  dashboardActivity1730378612345871(),
  aboutActivity1730378799002413(),
]);

/**
 * headlineSmall must follow the spread to replace 24 with 1; the copy leaves the global theme's
 * scale unchanged.
 */
const drawerTextScale = { ...typeScale, headlineSmall: 1 };

/**
 * The drawer has its own scheme and text theme: the primary colour is the dashboard bar's green,
 * and its styles are built anew from the adjusted scale. Its tiles take the models from their
 * entries, so a tap leads to the same model the activity uses.
 */
export const appDrawer = entry(() => {
  const styles = textThemeOf('Roboto', 300, drawerTextScale);
  // Gives each style an explicit black. New style objects are made, so the ones returned by
  // textThemeOf stay unchanged.
  const withColor = Object.fromEntries(
    Object.entries(styles).map(([name, style]) => [name, { ...style, color: black }]),
  );
  // A tile's second argument decides whether the subtitle shows: the dashboard's is empty and is
  // left out, the books' are shown. In the text theme, the two body styles come after the spread
  // so that they replace the plain ones.
  return new AppDrawer({
    items: [
      new DrawerTile(dashboardModel1730378612345871(), false),
      new DrawerDivider(10, 1, 15),
      new DrawerTile(webviewModel1730378671230667(), true),
      new DrawerDivider(10, 1, 15),
      new DrawerTile(webviewModel1730378700915524(), true),
      new DrawerDivider(10, 1, 15),
    ],
    headerTitle: '..',
    headerSubtitle: '',
    colorScheme: { ...globalColorScheme(), primary: 0xff206150 },
    headerImage: new AssetImage('downloaded_assets/file_1730378080989.jpg'),
    textTheme: {
      ...withColor,
      bodyLarge: { ...withColor.bodyLarge, fontWeight: 700 },
      bodyMedium: { ...withColor.bodyMedium, fontStyle: 'italic' },
    },
    iconTheme: { size: 34, color: 0xffaf1313, opacity: 1 },
  });
});

/**
 * A list, although there is one controller, because the app model takes any number of them; the
 * unit id comes from the generator's settings.
 */
export const bannerAds = entry<readonly BannerController[]>(() => [
  new AdmobBanner(settings.ads.bannerUnitId),
]);

export const interstitialAds = entry<readonly InsterstitialController[]>(() => [
  new AdmobInterstitial(settings.ads.interstitialUnitId),
]);

/**
 * No native ads are configured, and the empty list lets callers loop without checking for a
 * missing value. The reward ads are treated the same way.
 */
export const nativeAds = entry<readonly NativeAdController[]>(() => []);

export const rewardAds = entry<readonly RewardedController[]>(() => []);

export const adReporterModel = entry(() => new AdReporterModel(settings.adReporter));

/**
 * Both periods are in days. The Android package name doubles as the store identifier, while the
 * App Store has a separate id.
 */
export const rateAppConfig = entry(
  () =>
    new RateAppConfig({
      minDays: 1,
      remindDays: 1,
      storeIdentifier: settings.packageName,
      appStoreId: settings.appStoreId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
);

export const crashReportingConfig = entry(
  () => new SentryConfig(settings.crashReporting.userId, settings.crashReporting.dsn),
);

/**
 * The arguments are positional, so their order must match the constructor's.
 */
export const consentFormConfig = entry(
  () =>
    new ConsentFormConfig(
      settings.consent.publisherId,
      settings.consent.privacyPolicyUrl,
      settings.consent.testDeviceId,
    ),
);

/**
 * Switches for the reader's features. The translations switch also decides what is kept offline:
 * when it is on, only the chosen translation's folder is named, and when it is off, no folder
 * choice is given at all.
 */
export const readerCapabilities = entry<ReaderCapabilities>(() => ({
  resumeReading: true,
  textSize: true,
  nightMode: true,
  appearance: true,
  placeInBar: true,
  goTo: true,
  privacyOptions: true,
  translations: true,
  swipeChapters: true,
  readAloud: true,
}));

/** The archives' translations, the King James Version (the archives' own pages) first. */
export const translations = entry<readonly Translation[]>(() => [
  { id: 'kjv', name: 'King James Version', shortName: 'KJV', language: 'en', folder: '' },
  { id: 'web', name: 'World English Bible', shortName: 'WEB', language: 'en', folder: 'web' },
  {
    id: 'rv1909',
    name: 'Reina-Valera 1909',
    shortName: 'RVR1909',
    language: 'es',
    folder: 'rv1909',
  },
]);
