/*
 * Pins the configuration to the exact values the app is meant to have. The first groups check
 * behaviour: entries are made once, models are shared by identity, copies keep their settings and
 * cards are cached. The last group compares the configuration with expected themes and tables
 * written out here, so an intended change of a colour, size or route has to be made in both
 * places. The entries live as long as the module, so the tests share their objects and must not
 * modify them.
 */
import { describe, expect, it } from 'vitest';
import { DrawerTile } from '../builder-base/widgets/drawer/app-drawer';
import type { ActivityCard } from '../builder-base/widgets/dashboard-elements/activity-card';
import { WebViewModel } from '../web-view-activity/web-view-model';
import type { DashboardModel } from '../dashboard-activity/dashboard-model';
import { buildAppModel } from './build-app-model';
import * as config from './config';

describe('the generated configuration', () => {
  // Identity is checked with toBe throughout, because an equal copy would pass toEqual and hide a
  // model that was made twice.
  it('makes each entry once and shares models instead of copying them', () => {
    expect(config.activityList()).toBe(config.activityList());
    // The first drawer item is the dashboard's tile; the cast only informs the type checker, so a
    // reordered drawer would fail at the comparison below.
    const dashboardTile = config.appDrawer().items[0] as DrawerTile;
    expect(dashboardTile.model).toBe(config.dashboardActivity1730378612345871().model);
    // The card is looked up by the dashboard's route, the key under which the activity's map holds
    // it.
    const card = config
      .webviewActivity1730378671230667()
      .cardForDashboard('/dashboard_1619623228_0126f2c28b') as ActivityCard;
    expect(card.activityModel).toBe(config.webviewModel1730378671230667());
  });

  // The interval is in milliseconds: 120 × 1000 = 120000.
  it('paces interstitials 120 s apart until the ad server says otherwise', () => {
    expect(buildAppModel().interstitialDelay).toBe(120000);
  });

  it('asks for a rating after a day, with the whole message', () => {
    // A partial match, so the store identifiers, which come from the settings, are not compared.
    expect(buildAppModel().rateAppConfig).toMatchObject({
      minDays: 1,
      remindDays: 1,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    });
  });

  it('lists the four activities in order, with their routes, titles and ad settings', () => {
    // Only the models are compared, as the activities wrap them and hold the cards.
    const models = buildAppModel().activityList.map((a) => a.model);
    expect(
      models.map((m) => [m.typeName, m.route, m.title, m.isBannerEnabled, m.bannerTypes]),
    ).toEqual([
      [
        'WebViewModel',
        '/htmlarchive_1619623444_05c9b41788',
        'OLD TESTAMENT',
        true,
        ['adMobBanner'],
      ],
      [
        'WebViewModel',
        '/htmlarchive_1619623767_984a0110e9',
        'NEW TESTAMENT',
        true,
        ['adMobBanner'],
      ],
      ['DashboardModel', '/dashboard_1619623228_0126f2c28b', 'VELLUMARK', true, ['adMobBanner']],
      ['AboutModel', '/about', 'About', false, []],
    ]);
    // The labels are not part of the configuration; they come from the model classes, which is why
    // both web views share one.
    expect(models.map((m) => m.semanticsLabel)).toEqual([
      'Web view page',
      'Web view page',
      'Dashboard page',
      'About page',
    ]);
    // The about entry passes no theme, and its leading type is the four-letter string 'null', not
    // the value null.
    expect(models[3]!.theme).toBeUndefined();
    expect(models[3]!.appBarLeadingType).toBe('null');
  });

  it('derives the activity themes from the global theme and scheme', () => {
    // These values show the two sources of an activity theme: the bar's colour and title size come
    // from the entry's own arguments, while the body text comes from the global theme.
    const theme = config.webviewActivity1730378671230667Theme();
    expect(theme.appBarTheme?.backgroundColor).toBe(0xffad4141);
    expect(theme.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 18,
      fontWeight: 700,
    });
    // The bottom bar has the same colour as the scheme's surface.
    expect(theme.bottomAppBarColor).toBe(0xffb5daea);
    expect(theme.textTheme.bodyMedium).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      color: 0xff000000,
    });
    // The primary text theme is white, for text on the primary colour, where the ordinary text
    // theme is black.
    expect(theme.primaryTextTheme.titleLarge?.color).toBe(0xffffffff);
    expect(config.globalTheme().cardTheme).toEqual({
      color: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
    });
    // Black at 12 percent opacity: 0.12 × 255 = 30.6 rounds to 31, or 0x1f, and the multiplication
    // moves it into the alpha byte, giving 0x1f000000.
    expect(config.globalTheme().dividerColor).toBe(Math.round(0.12 * 255) * 0x1000000);
  });
});

describe('activity models', () => {
  it('compare by value, and copies keep every other setting', () => {
    // The copy gets a new but equal actions array, so it must be a different object with equal
    // props.
    const model = config.webviewModel1730378671230667();
    const copy = model.copyWith({ appBarActions: [...model.appBarActions] });
    expect(copy).not.toBe(model);
    expect(copy.props).toEqual(model.props);
    // Replacing one field must keep the subclass as well as the other fields; a copy made as a
    // plain base model would lose the initial URL.
    const moved = model.copyWith({ initialUrl: 'assets/builder_error_page.html' });
    expect(moved).toBeInstanceOf(WebViewModel);
    expect(moved.initialUrl).toBe('assets/builder_error_page.html');
    expect(moved.route).toBe(model.route);
  });

  it('builds the dashboard cards once, in entry order, and fails for an unmapped dashboard', () => {
    const appModel = buildAppModel();
    // Index 2 is the dashboard's place in the activity list, which the earlier test on order
    // fixes.
    const dashboard = appModel.activityList[2]!.model as DashboardModel;
    const cards = dashboard.cards(appModel);
    // The second call must return the very same array, not merely equal cards.
    expect(dashboard.cards(appModel)).toBe(cards);
    expect(cards.map((c) => (c as ActivityCard).title)).toEqual(['OLD TESTAMENT', 'NEW TESTAMENT']);
    // every() is also true for an empty list; the titles compared just before rule that out.
    expect(cards.every((c) => c.tile.columns === 5 && c.tile.rows === 4)).toBe(true);
    // The web view has a card only for the one dashboard route, so any other route must throw
    // rather than give an undefined card.
    expect(() => appModel.activityList[0]!.cardForDashboard('/elsewhere')).toThrow();
  });
});

// The look of this app as configured, stated value by value.
const sizes = {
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
};

/** Roboto, weight 300, upright, in one colour; `changes` replace single styles' fields. */
function roboto300(color: number, changes: Record<string, object> = {}) {
  // The changes are spread last so that they win, and a style without changes spreads undefined,
  // which adds nothing. For example, headlineSmall with { fontSize: 1 } goes from 24 to 1 and
  // keeps its weight and colour.
  return Object.fromEntries(
    Object.entries(sizes).map(([name, fontSize]) => [
      name,
      {
        fontFamily: 'Roboto',
        fontSize,
        fontWeight: 300,
        fontStyle: 'normal',
        color,
        ...changes[name],
      },
    ]),
  );
}

/**
 * Written out in full with literal colours instead of being read from the configuration, which
 * would make the comparison prove nothing.
 */
const scheme = {
  brightness: 'light',
  primary: 0xff547268,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
};

/**
 * The part of a theme that the global theme and the activity themes have in common. The canvas,
 * scaffold and dialog colours repeat the scheme's background, and the card colour repeats its
 * surface.
 */
const themeOfScheme = {
  colorScheme: scheme,
  primaryColor: 0xff547268,
  canvasColor: 0xfff1f7f5,
  scaffoldBackgroundColor: 0xfff1f7f5,
  dialogBackgroundColor: 0xfff1f7f5,
  cardColor: 0xffb5daea,
  dividerColor: 0x1f000000,
  indicatorColor: 0xffffffff,
  applyElevationOverlayColor: false,
  textTheme: roboto300(0xff000000),
  primaryTextTheme: roboto300(0xffffffff),
  iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  primaryIconTheme: { size: 20, color: 0xffffffff },
  cardTheme: { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a },
};

/**
 * Adds to the common part what an activity theme has on top: a bottom bar colour and an app bar.
 * Only the bar's colour and title size differ between this app's activities.
 */
function activityThemeWith(barColor: number, titleSize: number) {
  // One object serves both icon themes, which is enough because the matchers compare by content.
  const barIcons = { size: 30, color: 0xffffffff, opacity: 1 };
  return {
    ...themeOfScheme,
    bottomAppBarColor: 0xffb5daea,
    appBarTheme: {
      backgroundColor: barColor,
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      systemOverlayStyle: 'light',
      titleTextStyle: {
        fontFamily: 'Lato',
        fontWeight: 700,
        fontSize: titleSize,
        color: 0xffffffff,
      },
    },
  };
}

describe('the values of this app', () => {
  // The themes are matched partially, so they may carry further fields; the scheme and the text
  // theme are compared in full, and the app bar theme is checked to be absent from the global
  // theme.
  it('has its colour scheme, global theme and activity themes', () => {
    expect(config.globalColorScheme()).toEqual(scheme);
    expect(config.globalTheme()).toMatchObject(themeOfScheme);
    expect(config.globalTheme().textTheme).toEqual(roboto300(0xff000000));
    expect(config.globalTheme().appBarTheme).toBeUndefined();
    expect(config.dashboardActivity1730378612345871Theme()).toMatchObject(
      activityThemeWith(0xff206150, 20),
    );
    // The two web views have separate theme entries with equal values, so one expectation covers
    // both.
    for (const webViewTheme of [
      config.webviewActivity1730378671230667Theme(),
      config.webviewActivity1730378700915524Theme(),
    ]) {
      expect(webViewTheme).toMatchObject(activityThemeWith(0xffad4141, 18));
    }
  });

  // Search, switched on for this app, is given to both books and the dashboard.
  it('has its activities, drawer and cards', () => {
    // Each row below lists one activity in list order. Only web views have an initial URL, so the
    // other two give null there.
    const models = config.activityList().map((a) => a.model);
    expect(
      models.map((m) => [
        m.icon.codePoint,
        m.subtitle,
        m.appBarLeadingType,
        m.isInterstitialEnabled,
        m.interstitialTypes,
        m.searchType,
        m.appBarActions,
        m instanceof WebViewModel ? m.initialUrl : null,
      ]),
    ).toEqual([
      [
        0xf1c6,
        'Quillbook',
        'backButton',
        true,
        ['adMobInterstitial'],
        'archiveText',
        [],
        'downloaded_assets/htmlarchive_1619623444_05c9b41788/tab1.html',
      ],
      [
        0xf1c6,
        'Quillbook',
        'backButton',
        true,
        ['adMobInterstitial'],
        'archiveText',
        [],
        'downloaded_assets/htmlarchive_1619623767_984a0110e9/tab2.html',
      ],
      [0xf00a, '', 'drawer', true, ['adMobInterstitial'], 'archiveText', [], null],
      [0xf129, undefined, 'null', false, [], 'none', [], null],
    ]);
    // The decoration image is compared with plain objects, which works because toEqual ignores
    // classes.
    const dashboard = models[2] as DashboardModel;
    expect([
      dashboard.backgroundImage?.path,
      dashboard.appBarBackgroundImage,
      dashboard.headerExpandedHeight,
      dashboard.columnCount,
      dashboard.dashboardEntries.map((e) => [e.activityRoute, e.dashboardRoute]),
    ]).toEqual([
      'downloaded_assets/file_1730378377652.png',
      {
        image: { path: 'downloaded_assets/file_1730378152924.jpg' },
        fit: 'fill',
        alignment: 'center',
      },
      100,
      5,
      [
        ['/htmlarchive_1619623444_05c9b41788', '/dashboard_1619623228_0126f2c28b'],
        ['/htmlarchive_1619623767_984a0110e9', '/dashboard_1619623228_0126f2c28b'],
      ],
    ]);

    // Tiles and dividers have different fields, so each item becomes a tagged tuple before the
    // comparison. The text theme differs from the global one in three styles only: a headlineSmall
    // of size 1, a bold bodyLarge and an italic bodyMedium.
    const drawer = config.appDrawer();
    expect({
      items: drawer.items.map((item) =>
        item instanceof DrawerTile
          ? ['tile', item.model.title, item.showSubtitle]
          : ['divider', item.height, item.thickness, item.indent],
      ),
      header: [drawer.headerTitle, drawer.headerSubtitle, drawer.headerImage?.path],
      colorScheme: drawer.colorScheme,
      textTheme: drawer.textTheme,
      iconTheme: drawer.iconTheme,
    }).toEqual({
      items: [
        ['tile', 'VELLUMARK', false],
        ['divider', 10, 1, 15],
        ['tile', 'OLD TESTAMENT', true],
        ['divider', 10, 1, 15],
        ['tile', 'NEW TESTAMENT', true],
        ['divider', 10, 1, 15],
      ],
      header: ['..', '', 'downloaded_assets/file_1730378080989.jpg'],
      colorScheme: { ...scheme, primary: 0xff206150 },
      textTheme: roboto300(0xff000000, {
        headlineSmall: { fontSize: 1 },
        bodyLarge: { fontWeight: 700 },
        bodyMedium: { fontStyle: 'italic' },
      }),
      iconTheme: { size: 34, color: 0xffaf1313, opacity: 1 },
    });

    // The slice starts at 0, so its index also fits the full activity list; it leaves out the
    // dashboard and the about page, for which no card is configured.
    const cards = models
      .slice(0, 2)
      .map((m, i) =>
        config.activityList()[i]!.cardForDashboard('/dashboard_1619623228_0126f2c28b'),
      );
    // The title and subtitle styles share these fields and differ only in size and slant.
    const lato = { fontFamily: 'Lato', color: 0xffffffff, fontWeight: 700 };
    expect(
      cards.map((c) => {
        // The configuration passes no subtitle, card colour, text band colour or tile, so those
        // columns check what ActivityCard supplies by itself.
        const card = c as ActivityCard;
        return [
          card.title,
          card.subtitle,
          card.image.path,
          card.cardColor,
          card.textBandColor,
          card.margin,
          card.shape,
          card.titleStyle,
          card.subtitleStyle,
          card.iconTheme,
          card.tile,
        ];
      }),
    ).toEqual(
      [
        [
          'OLD TESTAMENT',
          'downloaded_assets/htmlarchive_1619623444_05c9b41788/file_1730378345930.png',
        ],
        [
          'NEW TESTAMENT',
          'downloaded_assets/htmlarchive_1619623767_984a0110e9/file_1730378358657.png',
        ],
      ].map(([title, image]) => [
        title,
        'Quillbook',
        image,
        0xff851111,
        0xd4343d3a,
        { left: 5, top: 10, right: 5, bottom: 0 },
        { radius: 5, borderWidth: 1, borderColor: 0xff851111 },
        { ...lato, fontSize: 20, fontStyle: 'normal' },
        { ...lato, fontSize: 15, fontStyle: 'italic' },
        { size: 20, color: 0xff000000, opacity: 1 },
        { columns: 5, rows: 4 },
      ]),
    );
  });
});
