import { describe, expect, it } from 'vitest';
import type { DrawerTile } from '../builder-base/widgets/drawer/app-drawer';
import type { ActivityCard } from '../builder-base/widgets/dashboard-elements/activity-card';
import { WebViewModel } from '../web-view-activity/web-view-model';
import type { DashboardModel } from '../dashboard-activity/dashboard-model';
import { buildAppModel } from './build-app-model';
import * as config from './config';

describe('the generated configuration', () => {
  it('makes each entry once and shares models instead of copying them', () => {
    expect(config.activityList()).toBe(config.activityList());
    const dashboardTile = config.appDrawer().items[0] as DrawerTile;
    expect(dashboardTile.model).toBe(config.dashboardActivity1730378612345871().model);
    const card = config
      .webviewActivity1730378671230667()
      .cardForDashboard('/dashboard_1619623228_0126f2c28b') as ActivityCard;
    expect(card.activityModel).toBe(config.webviewModel1730378671230667());
  });

  it('lists the four activities in order, with their routes, titles and ad settings', () => {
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
    expect(models.map((m) => m.semanticsLabel)).toEqual([
      'Web view page',
      'Web view page',
      'Dashboard page',
      'About page',
    ]);
    expect(models[3]!.theme).toBeUndefined();
    expect(models[3]!.appBarLeadingType).toBe('null');
  });

  it('derives the activity themes from the global theme and scheme', () => {
    const theme = config.webviewActivity1730378671230667Theme();
    expect(theme.appBarTheme?.backgroundColor).toBe(0xffad4141);
    expect(theme.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 18,
      fontWeight: 700,
    });
    expect(theme.bottomAppBarColor).toBe(0xffb5daea);
    expect(theme.textTheme.bodyMedium).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(theme.primaryTextTheme.titleLarge?.color).toBe(0xffffffff);
    expect(config.globalTheme().cardTheme).toEqual({
      color: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
    });
    expect(config.globalTheme().dividerColor).toBe(Math.round(0.12 * 255) * 0x1000000);
  });
});

describe('activity models', () => {
  it('compare by value, and copies keep every other setting', () => {
    const model = config.webviewModel1730378671230667();
    const copy = model.copyWith({ appBarActions: [...model.appBarActions] });
    expect(copy).not.toBe(model);
    expect(copy.props).toEqual(model.props);
    const moved = model.copyWith({ initialUrl: 'assets/builder_error_page.html' });
    expect(moved).toBeInstanceOf(WebViewModel);
    expect(moved.initialUrl).toBe('assets/builder_error_page.html');
    expect(moved.route).toBe(model.route);
  });

  it('builds the dashboard cards once, in entry order, and fails for an unmapped dashboard', () => {
    const appModel = buildAppModel();
    const dashboard = appModel.activityList[2]!.model as DashboardModel;
    const cards = dashboard.cards(appModel);
    expect(dashboard.cards(appModel)).toBe(cards);
    expect(cards.map((c) => (c as ActivityCard).title)).toEqual(['OLD TESTAMENT', 'NEW TESTAMENT']);
    expect(cards.every((c) => c.tile.columns === 5 && c.tile.rows === 4)).toBe(true);
    expect(() => appModel.activityList[0]!.cardForDashboard('/elsewhere')).toThrow();
  });
});
