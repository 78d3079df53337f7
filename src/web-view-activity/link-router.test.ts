/*
 * Feeds addresses to decideNavigation and checks two results: the decision returned to the web
 * view and what the router set going. The recorder stands in for the screen's context and notes
 * each start as a line of text, so opening an activity, opening an archive page and launching
 * another app can be compared in one list. Log output is captured as well, since refused taps and
 * failed lookups leave their trace there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { activityList } from '../builder/config';
import { captureLog } from '../platform/log/log';
import { decideNavigation, type LinkRouterContext } from './link-router';
import type { WebViewModel } from './web-view-model';

const oldTestament = '/htmlarchive_1619623444_05c9b41788';

/** A screen's router context that records what the router started. */
function recorder(overrides: Partial<LinkRouterContext> = {}) {
  const started: string[] = [];
  const context: LinkRouterContext = {
    // The real configuration is used, so the routes and titles expected in the table must match
    // the activities configured there.
    activityList: () => activityList(),
    openActivity: async (model: BaseActivityModel) => {
      // Noted synchronously when called, so the list is complete once the decision is returned,
      // although the router does not wait for the opening itself.
      started.push(`activity ${model.route}`);
    },
    openLocalPage: async (route: string, pagePath: string, model: WebViewModel) => {
      started.push(`page ${route} ${pagePath} ${model.title}`);
    },
    startLaunch: (address: string) => {
      started.push(`launch ${address}`);
    },
    ...overrides,
  };
  return { context, started };
}

describe('decideNavigation', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.stop());

  it.each([
    // App links, in both spellings.
    ['zentabov3://about', 'cancel', ['activity /about']],
    [
      'zentaboV3://dashboard_1619623228_0126f2c28b',
      'cancel',
      ['activity /dashboard_1619623228_0126f2c28b'],
    ],
    [`zentaboV3:/${oldTestament}`, 'cancel', [`activity ${oldTestament}`]],
    [
      `zentaboV3:/${oldTestament}/tab1.html`,
      'cancel',
      [`page ${oldTestament} /tab1.html OLD TESTAMENT`],
    ],
    [
      'zentabov3://htmlarchive_1619623767_984a0110e9/matthew-1.html',
      'cancel',
      ['page /htmlarchive_1619623767_984a0110e9 /matthew-1.html NEW TESTAMENT'],
    ],
    // A page path on an activity without an archive opens the activity itself.
    ['zentaboV3://about/x.html', 'cancel', ['activity /about']],
    ['zentaboV3://nowhere/x.html', 'cancel', []],
    ['ZENTABOV3://dashboard_1619623228_0126f2c28b', 'allow', []],
    // Addresses for other apps keep their spelling.
    ['tel:123', 'cancel', ['launch tel:123']],
    ['TEL:123', 'cancel', ['launch TEL:123']],
    ['Mailto:someone', 'cancel', ['launch Mailto:someone']],
    ['sms:+15551234?body=hi', 'cancel', ['launch sms:+15551234?body=hi']],
    ['market://details?id=com.example', 'cancel', ['launch market://details?id=com.example']],
    ['intent://item/42#Intent;end', 'cancel', ['launch https://item/42#Intent;end']],
    ['INTENT://item', 'cancel', ['launch INTENT://item']],
    // Everything else loads in place.
    ['', 'allow', []],
    ['https://example.com/page', 'allow', []],
    [
      'http://127.0.0.1:5204/downloaded_assets/htmlarchive_1619623444_05c9b41788/genesis.html',
      'allow',
      [],
    ],
    ['about:blank', 'allow', []],
  ])('%s → %s', async (address, decision, started) => {
    const router = recorder();
    expect(await decideNavigation(address, router.context, true)).toBe(decision);
    expect(router.started).toEqual(started);
  });

  it.each([
    ['zentabov3://about', 'cancel'],
    [`zentaboV3:/${oldTestament}/tab1.html`, 'cancel'],
    ['tel:123', 'cancel'],
    ['intent://item/42#Intent;end', 'cancel'],
    ['https://example.com/page', 'allow'],
  ])('without a tap, %s opens nothing and launches nothing (%s)', async (address, decision) => {
    const router = recorder();
    expect(await decideNavigation(address, router.context, false)).toBe(decision);
    expect(router.started).toEqual([]);
    // An ordinary web address is allowed without the gesture being looked at, so it logs nothing.
    // The refused ones are short enough to appear whole; the router cuts longer ones at 200
    // characters.
    expect(logged.lines.map((l) => l.message)).toEqual(
      decision === 'cancel' ? [`Not followed without a tap: ${address}`] : [],
    );
  });

  it('allows an app link whose resolution fails, and logs the error', async () => {
    const router = recorder({
      activityList: () => {
        // Thrown inside the router's try block, so it turns into a log line and 'allow' rather
        // than a rejected decision.
        throw new Error('no application model above this screen');
      },
    });
    expect(await decideNavigation('zentabov3://about', router.context, true)).toBe('allow');
    expect(logged.lines.map((l) => l.message)).toEqual([
      'Error: no application model above this screen',
    ]);
  });

  it('answers before the opened screen has finished opening', async () => {
    // Assigned inside the promise's executor, which runs as soon as openLocalPage is called, so it
    // is set by the time the decision arrives.
    let finish!: () => void;
    const router = recorder({
      openLocalPage: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    // The opening is still pending here. If the router waited for it, this would hang, because
    // finish is called only afterwards.
    expect(
      await decideNavigation(`zentaboV3:/${oldTestament}/tab1.html`, router.context, true),
    ).toBe('cancel');
    finish();
  });
});
