/*
 * Checks that going back runs the navigation hooks for the page that was left. A real navigator
 * with the observer under test starts on the dashboard, while a listener on the shared navigation
 * controller records each activity it is told about. The hooks answer asynchronously after the
 * pop, so the tests wait before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../../toolkit/navigator/navigator-state';
import { Route } from '../../../../toolkit/navigator/route';
import type { BaseActivityModel } from '../../../activities/base-activity-model';
import { NavigationController } from '../../navigation/navigation-controller';
import { adActivity, installAdsTestPlatform } from '../../../../test/ads-test-platform';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const dashboard = adActivity({ route: '/dashboard_1619623228_0126f2c28b', title: 'VELLUMARK' });
const oldTestament = adActivity();

let hooks: BaseActivityModel[];
let navigator: NavigatorState;

beforeEach(() => {
  installAdsTestPlatform();
  hooks = [];
  // Answers that no ad is up, so navigation goes straight on, and records the model.
  NavigationController.instance.listeners.push({
    onBeforeNavigation: async () => false,
    onNavigation: (model) => hooks.push(model),
  });
  const observer = new InterstitialPopNavigatorObserver(
    NavigationController.instance,
    new Map([
      [dashboard.route, dashboard],
      [oldTestament.route, oldTestament],
    ]),
  );
  navigator = new NavigatorState({
    routes: new Map([
      [dashboard.route, () => null],
      [oldTestament.route, () => null],
    ]),
    initialRoute: dashboard.route,
    observers: [observer],
  });
});

/**
 * A timer fires only after the queued promise callbacks have run, so the hooks have finished by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('going back', () => {
  it('runs the hooks for the activity that was left, and pushes nothing', async () => {
    void navigator.pushNamed(oldTestament.route);
    navigator.pop();
    await settled();
    expect(hooks).toEqual([oldTestament]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('runs nothing when a dialog closes', async () => {
    void navigator.pushNamed(oldTestament.route);
    void navigator.push(new Route(() => null, { kind: 'dialog' }));
    navigator.pop();
    await settled();
    expect(hooks).toEqual([]);
  });

  it('uses the name seen before for a page without a name', async () => {
    void navigator.pushNamed(oldTestament.route);
    // This page has no name, so on its pop the observer falls back on the last name it saw, that
    // of the page below.
    void navigator.push(new Route(() => null));
    navigator.pop();
    await settled();
    expect(hooks).toEqual([oldTestament]);
  });
});

describe('a back step that pops a page', () => {
  it('ends once the hooks have answered (an ad may be up), before the next back step', async () => {
    const log: string[] = [];
    // Replaced each time the listener is asked, so it always settles the latest question.
    let answer!: (showsAd: boolean) => void;
    NavigationController.instance.listeners.unshift({
      onBeforeNavigation: () => {
        log.push('ads asked');
        return new Promise<boolean>((resolve) => (answer = resolve));
      },
      onNavigation: () => {},
    });
    void navigator.pushNamed(oldTestament.route);
    // Two pages above the dashboard, so both back steps have one to pop.
    void navigator.pushNamed(oldTestament.route);
    const first = navigator.maybePop().then(() => log.push('first back done'));
    const second = navigator.maybePop().then(() => log.push('second back done'));
    await settled();
    expect(log).toEqual(['ads asked']);
    // The first page is already off the stack while its hooks are still waiting; the second back
    // step has not popped yet.
    expect(navigator.stack).toHaveLength(2);
    answer(true);
    // The second step must have asked its own question before the next answer, or that answer
    // would go to the settled first promise and the second step would never end.
    await settled();
    answer(false);
    await Promise.all([first, second]);
    expect(log).toEqual(['ads asked', 'first back done', 'ads asked', 'second back done']);
    expect(navigator.stack).toHaveLength(1);
  });
});
