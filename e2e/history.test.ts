/*
 * Checks that the app's screens, its drawer, its interstitial ads and the browser's history stay
 * in step when taps and back presses come fast or in large numbers. Requests to the outside, test
 * ads and the stored consent are arranged before the app is loaded. Most tests then walk to their
 * starting point at full speed and slow the CPU just before the part that depends on timing. Those
 * tests are repeated under numbered titles, because one pass says little about a race.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import {
  blockOutsideRequests,
  developerLog,
  screenFrames,
  screensSettled,
  seedConsentAnswered,
  tapLinkThatLeaves,
  webViewScreen,
  type BlockedRequests,
} from './support/app';
import { countBackPresses, pressBack } from './support/back-presses';
import { slowCpuFourTimes } from './support/slow-cpu';
import { serveTestAds } from './support/test-ads';

// A four times slower CPU on a shared machine: the screens get more time to come.
const expect = baseExpect.configure({ timeout: 15_000 });

const eventPrefix = 'https://reports.example.com/v3/event/';
/**
 * The whole log line as the app writes it. Tests compare it exactly, so a second impression or a
 * changed name shows up.
 */
const impressionLine = 'Analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}';

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const drawerOf = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const interstitialOf = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Opens the app as a returning user with these test-ads settings; resolves on the dashboard. */
async function open(page: Page, testAds: Record<string, unknown>): Promise<BlockedRequests> {
  // These three steps come before `goto`, so that the very first load already runs with them in
  // place.
  const blocked = await blockOutsideRequests(page);
  await serveTestAds(page, testAds);
  await seedConsentAnswered(page);
  await page.goto('/');
  await expect(dashboardOf(page)).toBeVisible();
  return blocked;
}

/** Ads that answer at once: the first navigation gets an interstitial. */
async function openWithAdsReady(page: Page) {
  const blocked = await open(page, { latencyMs: 0 });
  // The banner's picture is the sign that ads have arrived. Navigating before that could find no
  // interstitial ready to show.
  await expect(
    page.getByRole('complementary', { name: 'Advertisement' }).getByRole('img'),
  ).toBeVisible();
  return blocked;
}

/** Lets the page draw two more frames, so a history step the app asked for has arrived. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Builds the labels "1 of 6" to "6 of 6" for n = 6. Playwright refuses two tests with the same
 * title in one file, so each repeat needs its own.
 */
const runs = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1} of ${n}`);

test.describe('an interstitial over a navigation, at a 4x slower CPU', () => {
  for (const run of runs(6)) {
    test(`from a drawer tile it stays until closed, with one impression (${run})`, async ({
      page,
    }) => {
      const log = developerLog(page);
      const blocked = await openWithAdsReady(page);
      await slowCpuFourTimes(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawerOf(page)).toBeVisible();
      await drawerOf(page)
        .getByRole('button', { name: /OLD TESTAMENT/ })
        .click();

      const ad = interstitialOf(page);
      await expect(ad).toBeVisible();
      await expect(drawerOf(page)).toBeHidden();
      await screensSettled(page);
      await twoFrames(page);
      // The ad is checked a second time once the screens have settled and two more frames are
      // drawn. A late history step, such as the one from the closing drawer, could otherwise take
      // the ad away unnoticed.
      await expect(ad).toBeVisible();
      await expect(page.getByRole('main', { name: 'Web view page' })).toHaveCount(0);
      // A function, so that polling reads the list afresh each time. The count is taken again
      // after the ad is closed, to catch an event sent only then.
      const events = () => blocked.urls.filter((u) => u.startsWith(eventPrefix));
      await expect.poll(events).toHaveLength(1);

      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(
        webViewScreen(page).screen.getByRole('heading', { name: 'OLD TESTAMENT' }),
      ).toBeVisible();
      expect(log.filter((l) => l === impressionLine)).toEqual([impressionLine]);
      expect(events()).toHaveLength(1);
    });

    test(`a card tap landing as the drawer opens closes it first; back does not bring it again (${run})`, async ({
      page,
    }) => {
      const log = developerLog(page);
      await openWithAdsReady(page);
      await slowCpuFourTimes(page);
      // Both taps in one task: the card's lands before the drawer is drawn.
      await page.evaluate(() => {
        // Plain DOM clicks are used because two Playwright clicks would be separate round trips,
        // with time for the drawer to be drawn in between. The label is tried before the text, and
        // the first match in document order is taken.
        const byName = (name: string) =>
          [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) =>
            (b.getAttribute('aria-label') ?? b.textContent ?? '').includes(name),
          )!;
        byName('Open navigation menu').click();
        byName('OLD TESTAMENT').click();
      });

      const ad = interstitialOf(page);
      await expect(ad).toBeVisible();
      await expect(drawerOf(page)).toBeHidden();
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(
        webViewScreen(page).screen.getByRole('heading', { name: 'OLD TESTAMENT' }),
      ).toBeVisible();
      expect(log.filter((l) => l === impressionLine)).toEqual([impressionLine]);

      // A single back has to reach the dashboard, with neither the drawer nor the ad coming back
      // as a step of its own.
      await page.goBack();
      await expect(dashboardOf(page)).toBeVisible();
      await screensSettled(page);
      await expect(drawerOf(page)).toBeHidden();
      await expect(interstitialOf(page)).toBeHidden();
    });
  }
});

/** Opens the Old Testament and walks from its book list to Genesis 1 and on to `last`. */
async function readGenesisTo(page: Page, last: number) {
  await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
  await screensSettled(page);
  const { frame } = webViewScreen(page);
  await tapLinkThatLeaves(page, frame.getByRole('link', { name: 'Genesis' }));
  await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
  await tapLinkThatLeaves(page, frame.getByRole('link', { name: '1', exact: true }));
  await expect(frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
  // Chapter 1 is already open, so `last` = 4 means three taps on "Next", for chapters 2, 3 and 4.
  // Waiting for each heading makes every chapter a finished history step before the next tap.
  for (let chapter = 2; chapter <= last; chapter += 1) {
    await tapLinkThatLeaves(page, frame.getByRole('link', { name: 'Next ›' }).first());
    await expect(frame.getByRole('heading', { name: `Genesis ${chapter}` })).toBeVisible();
  }
}

test.describe('the browser back', () => {
  for (const run of runs(20)) {
    test(`five in a row at a 4x slower CPU take five steps back, no more, no fewer (${run})`, async ({
      page,
    }) => {
      // No ads: only the back steps are timed against each other here.
      await countBackPresses(page);
      await open(page, { fill: false });
      await readGenesisTo(page, 4);
      await slowCpuFourTimes(page);
      // Genesis 4, 3, 2, 1, the book Genesis, then the archive's book list.
      for (let i = 0; i < 5; i += 1) await pressBack(page);
      const { screen, frame } = webViewScreen(page);
      // This catches an error either way: with a step too few, a Genesis page would still be open,
      // and with one too many, the book would already be closed.
      await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
      await expect(screen).toHaveCount(1);
      await page.goBack();
      await expect(dashboardOf(page)).toBeVisible();
      await expect(screenFrames(page)).toHaveCount(0);
    });
  }

  for (const run of runs(10)) {
    test(`two backs 1 ms apart at a 4x slower CPU go from Genesis 8 to Genesis 6 (${run})`, async ({
      page,
    }) => {
      await countBackPresses(page);
      await open(page, { fill: false });
      await readGenesisTo(page, 8);
      await slowCpuFourTimes(page);
      // Both calls are made inside the page, since two commands from the test could not be kept 1
      // ms apart. `history.back()` returns before the step is done, so the second request comes
      // while the first is still under way.
      await page.evaluate(() => {
        history.back();
        setTimeout(() => history.back(), 1);
      });
      const { screen, frame } = webViewScreen(page);
      await expect(frame.getByRole('heading', { name: 'Genesis 6' })).toBeVisible();
      // One more press must lead to Genesis 5, which shows that the quick pair left no step
      // behind, neither lost nor waiting.
      await pressBack(page);
      await expect(frame.getByRole('heading', { name: 'Genesis 5' })).toBeVisible();
      await expect(screen).toHaveCount(1);
    });
  }

  test('still works 55 screens deep (more than the browser keeps), all the way back, and then leaves the app', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await open(page, { fill: false });
    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    // The two archives' first pages link to each other, each link in a new screen.
    for (let screens = 2; screens <= 55; screens += 1) {
      // The next link has to be looked up on the new top screen, so the change of screens must be
      // over first. Screen 1 is the Old Testament: for screen 2, an even number, the link to the
      // New Testament is tapped, and for screen 3 the one back to the Old.
      await screensSettled(page);
      const name = screens % 2 === 0 ? 'New Testament ›' : 'Old Testament ›';
      await webViewScreen(page).frame.getByRole('link', { name }).click();
      await expect(screenFrames(page)).toHaveCount(screens);
    }
    // The page before the app, the app's own entry and its two guards.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(4);
    // Takes 55 steps back, from 55 screens down to none. The count is awaited after each, so a
    // step that closes two screens or none fails where it happens.
    for (let screens = 54; screens >= 0; screens -= 1) {
      await page.goBack();
      await expect(screenFrames(page)).toHaveCount(screens);
    }
    await expect(dashboardOf(page)).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/127\.0\.0\.1/);
  });
});
