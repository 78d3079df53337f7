/*
 * Covers the opening and closing of the search bar, on the dashboard and on a book screen. The
 * dashboard test stops the page's clock and moves it by hand, so the header's height can be
 * checked at chosen moments of the animation. The book screen tests run in real time and share a
 * helper that opens the screen and hands back locators for the bar and its field. They follow the
 * bar through focus, typing, clearing and going back.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  blockOutsideRequests,
  closeAdIfShown,
  openApp,
  screensSettled,
  seedConsentAnswered,
  webViewScreen,
} from './support/app';
import { resultRows } from './support/search';

/** The app on a clock the test moves, at its dashboard. */
async function openAppOnClock(page: Page) {
  await blockOutsideRequests(page);
  await seedConsentAnswered(page);
  // The clock has to be installed before the page loads, or the app would start on the real
  // timers.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
    timeout: 15_000,
  });
  // The clock can only be paused at a time still ahead of it, and a minute leaves room for the
  // loading. From here on, time passes in the page only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
}

test.describe('the dashboard header and the search bar', () => {
  test('shrinks from 100 to 56 in 400 ms while the bar opens, and grows back from where it is', async ({
    page,
  }) => {
    await openAppOnClock(page);
    const header = page.getByRole('main', { name: 'Dashboard page' }).locator('header');
    const height = async () => (await header.boundingBox())!.height;
    expect(await height()).toBe(100);
    // Pressed as events: mid-way the moving bar covers the Search action, and the clock stands.
    const open = () =>
      page.getByRole('button', { name: 'Search', exact: true }).dispatchEvent('click');
    const close = () =>
      page.locator('.qb-search-bar [aria-label="Close search"]').dispatchEvent('click');

    await open();
    // In the check below, a precision of -0.7 allows a difference of 10^0.7 / 2, about 2.5 px, to
    // either side of 67.
    await page.clock.runFor(200);
    // Half-way through the time, the decelerating curve has gone three quarters: 100 - 33.
    expect(await height()).toBeCloseTo(67, -0.7);
    // This makes 500 ms in all, past the 400 ms of the animation, so the height can be compared
    // exactly.
    await page.clock.runFor(300);
    expect(await height()).toBe(56);

    await close();
    await page.clock.runFor(200);
    // Closing is expected to run the same curve backwards, which gives 67 again half-way. A fresh
    // decelerating curve would have reached 56 + 33 = 89 by now.
    expect(await height()).toBeCloseTo(67, -0.7);
    await open();
    // Reopening resumes at the half-way point, so 100 ms more makes three quarters of the time.
    // The curve is then at 1 - 0.25² = 0.9375, and 0.9375 of the 44 px is 41.25.
    await page.clock.runFor(100);
    // Reversed mid-way, it shrinks again from 67, not from 100: at a quarter to go, 100 - 41.25.
    expect(await height()).toBeCloseTo(58.75, -0.7);
    await close();
    await page.clock.runFor(600);
    expect(await height()).toBe(100);
  });
});

test.describe('the search bar of a book screen', () => {
  // The locators look the elements up afresh at each use, so they stay good while the bar changes.
  // They are bound to the book screen, which keeps them off any bar elsewhere in the page.
  async function openScreen(page: Page) {
    await openApp(page);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    const { screen } = webViewScreen(page);
    await expect(screen).toBeVisible();
    // Measured where it stays, not while it moves in.
    await screensSettled(page);
    const search = screen.getByRole('button', { name: 'Search', exact: true });
    return {
      screen,
      search,
      bar: screen.locator('.qb-search-bar'),
      // Hidden from assistive technology while closed, so found by its place.
      field: screen.locator('.qb-search-bar input'),
      open: () => search.click(),
    };
  }

  test('closed, it takes no room and no touches; open, it covers the toolbar with the focus in it', async ({
    page,
  }) => {
    const { bar, field, search, open } = await openScreen(page);
    await expect(bar).toHaveAttribute('inert');
    // What is under the bar's place takes the touch.
    const target = (await search.boundingBox())!;
    // The point is the middle of the Search button, measured while the bar is closed. A closed bar
    // must let the hit through to what is below, and an open one must take it.
    const hitsBar = () =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.qb-search-bar') !== null,
        { x: target.x + target.width / 2, y: target.y + target.height / 2 },
      );
    const clip = () => bar.evaluate((el) => getComputedStyle(el).clipPath);
    expect(await hitsBar()).toBe(false);
    // Cutting 100% from the left leaves nothing of the bar but its right edge, from which it then
    // grows.
    expect(await clip()).toBe('inset(0px 0px 0px 100%)');

    await open();
    await expect(bar).not.toHaveAttribute('inert');
    await expect(field).toBeFocused();
    // Grown leftwards to the full width once its 400 ms have passed.
    await expect.poll(clip).toBe('inset(0px)');
    await expect.poll(hitsBar).toBe(true);
    expect(await bar.boundingBox()).toMatchObject({ x: 0, width: 412, height: 56 });
  });

  test('every edit searches; the search button searches, then the close clears the field and the results', async ({
    page,
  }) => {
    const { bar, field, open } = await openScreen(page);
    await open();
    // The keys go to whatever has the focus, so this also relies on the opening having put it in
    // the field.
    await page.keyboard.type('jude 2');
    await expect(resultRows(page).first()).toContainText('Jude 1:2');
    // The field now holds "jude 25". The first result has to move from verse 2 to verse 25 without
    // anything being submitted.
    await page.keyboard.type('5');
    await expect(resultRows(page).first()).toContainText('Jude 1:25');
    await page.getByRole('button', { name: 'Submit search' }).click();
    await expect(bar).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(field).not.toBeFocused();
    await expect(resultRows(page)).toHaveCount(0);
  });

  test('the back arrow clears the field and the results as it closes', async ({ page }) => {
    const { bar, field, open } = await openScreen(page);
    await open();
    await page.keyboard.type('jude 3');
    await expect(resultRows(page).first()).toContainText('Jude 1:3');
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(bar).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(resultRows(page)).toHaveCount(0);
  });

  test('going back while it is open closes it and keeps the screen; the next back leaves', async ({
    page,
  }) => {
    // Three starts of the app at 4x, each loading the development server's unbundled code.
    test.slow();
    const cdp = await page.context().newCDPSession(page);
    // The throttling stays on for the later rounds, so each start of the app is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let round = 0; round < 3; round += 1) {
      const { screen, bar, field, open } = await openScreen(page);
      await open();
      await expect(field).toBeFocused();
      await page.keyboard.type('jude 3');
      await expect(resultRows(page).first()).toContainText('Jude 1:3');
      await page.goBack();
      // The closed bar is awaited before the second back, so that each step back is judged by
      // itself.
      await expect(bar).toHaveAttribute('data-open', 'false');
      await expect(field).toHaveValue('');
      await expect(resultRows(page)).toHaveCount(0);
      await expect(screen).toBeVisible();
      await page.goBack();
      await closeAdIfShown(page);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // A count of 0 means the screen has left the document and is not merely hidden behind the
      // dashboard.
      await expect(screen).toHaveCount(0);
    }
  });
});
