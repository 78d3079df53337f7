/*
 * Checks consent, banners, the pacing of interstitials and the impression reporter in the running
 * app, with outside requests blocked and test ads served locally. The evidence is what the page
 * shows, the console lines it prints and the addresses it tries to reach. Routes, stored consent
 * and console listeners have to be in place before the page loads, because the app pings and asks
 * for ads as it starts. Tests that depend on elapsed time also install Playwright's clock before
 * that.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideRequests, seedConsentAnswered, type BlockedRequests } from './support/app';
import { serveTestAds } from './support/test-ads';
import { initializeTimeoutMs } from '../src/builder-base/services/ads/admob/admob-initializer';

/**
 * The app id and signing key come from the app's own settings file, so the expected reports follow
 * a change there. The cast is for the compiler only; nothing checks the shape at run time.
 */
const settings = JSON.parse(
  readFileSync(new URL('../src/builder/generator-settings.json', import.meta.url), 'utf8'),
) as {
  ads: { testAds: Record<string, unknown> };
  adReporter: { appId: string; signingKey: string };
};
const { appId, signingKey } = settings.adReporter;
const pingPrefix = 'https://reports.example.com/v3/ping/';
const eventPrefix = 'https://reports.example.com/v3/event/';

/** Answers the reporter's pings here with `body` (the other outside requests stay blocked). */
async function answerPings(page: Page, body: string, seen: string[]) {
  // Has to be added after the general block, as Playwright tries the newest matching route first.
  await page.route(`${pingPrefix}**`, (route) => {
    seen.push(route.request().url());
    return route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body,
    });
  });
}

/**
 * The returned array keeps growing as messages arrive, so tests poll it. Call this before the page
 * loads, or the lines printed during start-up are lost.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const webViewOf = (page: Page) => page.getByRole('main', { name: 'Web view page' });
const interstitialOf = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const bannerOf = (page: Page) =>
  page
    .getByRole('complementary', { name: 'Advertisement' })
    .getByRole('img', { name: 'Test ad: 320 x 50 banner' });
/**
 * The title is used as an unanchored pattern, so the button's name may hold more text around it.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) });

/** A returning user whose test ads answer at once; resolves when the dashboard is up. */
async function openWithAds(
  page: Page,
  arrange: () => Promise<unknown> = async () => {},
): Promise<BlockedRequests> {
  const blocked = await blockOutsideRequests(page);
  // Runs between the block and the page load: routes added here take precedence over the block and
  // are ready for the ping at start.
  await arrange();
  await serveTestAds(page, { latencyMs: 0 });
  await seedConsentAnswered(page);
  await page.goto('/');
  await expect(dashboardOf(page)).toBeVisible();
  // The interstitial is asked for just before the banner, so once the banner shows, a test can tap
  // a card and expect the ad.
  await expect(bannerOf(page)).toBeVisible();
  return blocked;
}

/**
 * Keeps the parameters in the order sent, which the tests compare too: `?a=1&b=2` gives `[['a',
 * '1'], ['b', '2']]`.
 */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

test.describe('consent', () => {
  test('the form appears over the first screen on the first start, and not after a choice', async ({
    page,
  }) => {
    await blockOutsideRequests(page);
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Consent' });
    await expect(form).toBeVisible();
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    await expect(dashboardOf(page)).toBeVisible();
    // The status is stored as JSON, hence the inner quotation marks in the expected value. For the
    // consent string only its presence is checked.
    const stored = () =>
      page.evaluate(() => [
        localStorage.getItem('quillbook.consent.status'),
        localStorage.getItem('quillbook.IABTCF_TCString') !== null,
      ]);
    expect(await stored()).toEqual(['"obtained"', true]);

    // A reload keeps local storage, so this is the start of a user who has answered. Waiting for
    // the banner first gives the form time to appear; checked straight after the reload, it would
    // be hidden in any case.
    await page.reload();
    await expect(bannerOf(page)).toBeVisible();
    await expect(form).toBeHidden();
    // Each start deletes the consent string; the status, kept apart, still holds the answer.
    expect(await stored()).toEqual(['"obtained"', false]);
  });
});

test.describe('banners', () => {
  test('the dashboard and both web view screens show a test banner; the about screen has none', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    // Interstitials off, so that only banners could report.
    const blocked = await openWithAds(page, () => answerPings(page, '{"isEnabled": false}', []));
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    // Compares the whole list, so a second impression logged by this point would fail the test as
    // well.
    await expect
      .poll(() => lines.filter((l) => l.includes('Analytics event v3-imp-banner-ad')))
      .toEqual(['[developer] Analytics event v3-imp-banner-ad {"name":"adMobBanner"}']);
    expect(lines.some((l) => l.startsWith('[developer] Admob banner imp '))).toBe(true);

    for (const title of ['OLD TESTAMENT', 'NEW TESTAMENT']) {
      await card(page, title).click();
      await expect(webViewOf(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(bannerOf(page)).toBeVisible();
      await page.goBack();
      await expect(dashboardOf(page)).toBeVisible();
    }

    await dashboardOf(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    // With interstitials off, an event sent to the reporter could only come from a banner. The
    // empty list shows that banner impressions are logged but not reported.
    expect(blocked.urls.filter((u) => u.startsWith(eventPrefix))).toEqual([]);
  });
});

test.describe('interstitials', () => {
  test('the first card tap shows one, the screen opens after it closes, and pacing holds for 120 s', async ({
    page,
  }) => {
    // Installed before the page loads, so the app's dates and timers use a clock the test can push
    // forward. Between the jumps it runs on at normal speed.
    await page.clock.install();
    const lines = consoleLines(page);
    await openWithAds(page);

    await card(page, 'OLD TESTAMENT').click();
    const ad = interstitialOf(page);
    await expect(ad).toBeVisible();
    // Read from the page's clock, the one that is moved later, and not from the clock of the test
    // process.
    const shownAt = await page.evaluate(() => Date.now());
    await expect(ad).toContainText('Test ad');
    await expect(webViewOf(page)).toBeHidden();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(webViewOf(page).getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();

    // Going back runs the hooks for the screen that was left; within the interval, no ad.
    await page.goBack();
    await expect(dashboardOf(page)).toBeVisible();
    // One navigation is logged for opening the screen and one for going back. Waiting for both
    // makes sure the hooks of the way back have run before the next tap.
    await expect
      .poll(() => lines.filter((l) => l.includes('Analytics event v3-navigation')).length)
      .toBe(2);
    await card(page, 'NEW TESTAMENT').click();
    await expect(webViewOf(page).getByRole('heading', { name: 'NEW TESTAMENT' })).toBeVisible();
    await expect(ad).toBeHidden();
    await page.goBack();
    await expect(dashboardOf(page)).toBeVisible();

    // 119 s after the ad: still within the generated interval of 120 s.
    await page.clock.fastForward(119_000 - ((await page.evaluate(() => Date.now())) - shownAt));
    // The jump is 119 s less the time already spent since the ad. If 4 s have passed, it is 115 s,
    // so the tap comes just after 119 s however slow the steps before it were.
    await card(page, 'OLD TESTAMENT').click();
    await expect(webViewOf(page).getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
    await expect(ad).toBeHidden();
    await page.goBack();
    await expect(dashboardOf(page)).toBeVisible();

    // Two more seconds bring the time since the ad to at least 121 s, past the interval, so this
    // tap shows an ad again.
    await page.clock.fastForward(2000);
    await card(page, 'NEW TESTAMENT').click();
    await expect(ad).toBeVisible();
    await expect(webViewOf(page)).toBeHidden();
  });

  test('Escape and the browser back close the ad, not the screen under it', async ({ page }) => {
    await page.clock.install();
    await openWithAds(page);
    await card(page, 'OLD TESTAMENT').click();
    await expect(interstitialOf(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(interstitialOf(page)).toBeHidden();
    await expect(webViewOf(page).getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();

    // Back from the web view after the interval: the ad comes up over the dashboard.
    await page.clock.fastForward(120000);
    await page.goBack();
    await expect(interstitialOf(page)).toBeVisible();
    // This back is used up by the ad: it closes, and the dashboard under it stays.
    await page.evaluate(() => history.back());
    await expect(interstitialOf(page)).toBeHidden();
    await expect(dashboardOf(page)).toBeVisible();
    // The ad left no history entry behind: the next back leaves the app.
    await page.evaluate(() => history.back());
    // The tab was on a blank page before the app was opened, so one step back from the first
    // screen leaves the app's address. An entry left over from the ad would keep the tab inside
    // the app.
    await expect(page).not.toHaveURL(/127\.0\.0\.1/);
  });
});

test.describe('the impression reporter', () => {
  test('pings at start and on return to the tab, and sends signed interstitial impressions', async ({
    page,
  }) => {
    const blocked = await openWithAds(page);
    const pings = () => blocked.urls.filter((u) => u.startsWith(pingPrefix));
    await expect.poll(() => pings().length).toBe(1);
    const first = queryOf(pings()[0]!);
    expect(first.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // Covers the first four parameters only; `_cb` is checked by name and place, not by value.
    expect(first.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['l', '1'],
      ['f', '0'],
    ]);

    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Defined on the document itself, where it hides the inherited getter. `configurable` lets
        // the second call define it anew; without it that call would throw. Setting the value
        // fires no event, so the next line sends one by hand.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await visibility('visible');
    await expect.poll(() => pings().length).toBe(2);
    // The two flags change places: `l` is 1 and `f` is 0 at start, the other way round on a return
    // to the tab.
    expect(queryOf(pings()[1]!).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);

    await card(page, 'OLD TESTAMENT').click();
    await expect(interstitialOf(page)).toBeVisible();
    const events = () => blocked.urls.filter((u) => u.startsWith(eventPrefix));
    await expect.poll(() => events().length).toBe(1);
    const report = queryOf(events()[0]!);
    expect(report.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The page chooses this value, so it is taken from the report. The signature must then fit
    // this very value, along with the app id and the two fixed parts.
    const t = report[4]![1];
    // The rule, recomputed with Node's HMAC-SHA1 (checked here against RFC 2202, case 2).
    const sign = (key: string, message: string) =>
      createHmac('sha1', key).update(message).digest('base64url').replace(/=/g, '').toLowerCase();
    expect(createHmac('sha1', 'Jefe').update('what do ya want for nothing?').digest('hex')).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
    expect(report).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', sign(signingKey, `${appId}:${t}:admob:i`)],
    ]);
  });

  test.describe('a ping answer', () => {
    test('{"isEnabled": false} stops interstitials', async ({ page }) => {
      const seen: string[] = [];
      const lines = consoleLines(page);
      await openWithAds(page, () => answerPings(page, '{"isEnabled": false}', seen));
      // The decoded answer is printed just before it is applied.
      await expect.poll(() => lines).toContain('{"isEnabled":false}');
      expect(seen).toHaveLength(1);
      // The first tap after a start would normally show an ad, so its absence here comes from the
      // answer.
      await card(page, 'OLD TESTAMENT').click();
      await expect(webViewOf(page).getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
      await expect(interstitialOf(page)).toBeHidden();
    });

    test('with a splash range is taken in quietly while the app runs, also after its development remount', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      const seen: string[] = [];
      await openWithAds(page, () =>
        answerPings(page, '{"splashDelayMin": 1000, "splashDelayMax": 1000}', seen),
      );
      // The answer to the ping on return to the tab comes while the shell is up.
      for (const state of ['hidden', 'visible']) {
        await page.evaluate((s) => {
          Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      }
      // One ping from the start and one from the return to the tab.
      await expect.poll(() => seen.length).toBe(2);
      const answers = '{"splashDelayMin":1000,"splashDelayMax":1000}';
      // The body was sent with spaces and is printed without them, so these lines are the decoded
      // answers, one for each ping.
      await expect.poll(() => lines.filter((l) => l === answers)).toHaveLength(2);
      expect(lines.filter((l) => l.includes('splash delay'))).toEqual([]);
    });

    // The two rows put the answer on either side of the SDK's start: at once while the SDK takes
    // 1000 ms, or 1500 ms late while the SDK is ready immediately. The new interval has to hold in
    // both.
    for (const [order, sdkStartMs, answerDelayMs] of [
      ['before the ads SDK is up', 1000, 0],
      ['after the start-up has finished', 0, 1500],
    ] as const) {
      test(`{"interstitialDelay": 5000} answered ${order} paces interstitials 5 s apart`, async ({
        page,
      }) => {
        await page.clock.install();
        const lines = consoleLines(page);
        await blockOutsideRequests(page);
        await page.route(`${pingPrefix}**`, async (route) => {
          // This timer runs in the test process, so the page's installed clock does not affect it.
          await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
          await route.fulfill({
            status: 200,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'application/json',
            body: '{"interstitialDelay": 5000}',
          });
        });
        await serveTestAds(page, { latencyMs: sdkStartMs });
        await seedConsentAnswered(page);
        await page.goto('/');
        // Start-up waits for the slower SDK first.
        await expect(dashboardOf(page)).toBeVisible({ timeout: 15000 });
        await expect.poll(() => lines).toContain('{"interstitialDelay":5000}');
        // The interstitial is asked for just before the banner: loaded once the banner shows.
        await expect(bannerOf(page)).toBeVisible();

        // Ads over navigation and back: at a quarter of the speed, so no race goes unseen.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const ad = interstitialOf(page);
        await card(page, 'OLD TESTAMENT').click();
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await expect(webViewOf(page)).toBeVisible();
        await page.goBack();
        await expect(dashboardOf(page)).toBeVisible();
        // Six seconds are more than the 5 s in the answer but far less than the generated 120 s,
        // so the second ad appears only if the answer was applied.
        await page.clock.fastForward(6000);
        await card(page, 'NEW TESTAMENT').click();
        await expect(ad).toBeVisible();
      });
    }

    test('with a wrong-typed value is reported to the console; the keys before it stay applied', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      const seen: string[] = [];
      await openWithAds(page, () =>
        answerPings(page, '{"isEnabled": false, "interstitialDelay": "60000"}', seen),
      );
      await expect
        .poll(() => lines.filter((l) => l.includes('"interstitialDelay" must be a whole number')))
        .toHaveLength(1);
      // `isEnabled` comes before the wrong value and is already applied, so no ad shows. Had the
      // whole answer been dropped, this first tap would bring one up.
      await card(page, 'OLD TESTAMENT').click();
      await expect(webViewOf(page).getByRole('heading', { name: 'OLD TESTAMENT' })).toBeVisible();
      await expect(interstitialOf(page)).toBeHidden();
    });
  });
});

test.describe('when outside services fail', () => {
  // Each case adds its own trouble on top of the general block. The offline one adds nothing, so
  // no test ads are served. The reporter's handler returns a promise that never settles, which
  // leaves the ping open instead of failing it.
  for (const [name, arrange] of [
    ['offline', async () => {}],
    [
      'with the reporter never answering',
      async (page: Page) => page.route(`${pingPrefix}**`, () => new Promise<void>(() => {})),
    ],
    [
      'with the ads SDK never answering',
      (page: Page) => serveTestAds(page, { neverInitialise: true }),
    ],
  ] as const) {
    test(`${name}, the first screen still appears and no error is shown`, async ({ page }) => {
      await blockOutsideRequests(page);
      await arrange(page);
      await seedConsentAnswered(page);
      await page.goto('/');
      // Start-up waits for the ads SDK first, up to its time limit.
      await expect(dashboardOf(page)).toBeVisible({ timeout: initializeTimeoutMs + 5000 });
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Consent is already stored and no card was tapped, so neither the form nor an ad has a
      // reason to be open.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
