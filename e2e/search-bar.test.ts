/*
 * Checks the search bar on two harness pages. The header tests run the app on a clock they move by
 * hand, so heights can be compared at chosen moments of the 400 ms animation. The other tests run
 * in real time on a small screen that lists each text the bar reports, which makes the order and
 * number of reports visible. They also cover focus, hit testing and the history step that an open
 * bar takes.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideRequests, seedConsentAnswered } from './support/app';

/**
 * Types the handle for the calls inside page.evaluate; it creates nothing at run time, so the
 * calls work only on a page that sets searchBars.
 */
declare global {
  interface Window {
    searchBars: { open(): void; close(): void };
  }
}

/** The app with a handle on its search bars, on a clock the test moves. */
async function openAppOnClock(page: Page) {
  await blockOutsideRequests(page);
  await seedConsentAnswered(page);
  // Must come before the page loads, so that the app's timers and animation frames use this clock.
  // Time still flows on its own until pauseAt.
  await page.clock.install();
  await page.goto('/e2e/harness/app-with-search-handle.html');
  // The dev server hands the app over module by module, only once the handle is in place.
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
    timeout: 15_000,
  });
  // The clock can only be paused at a later time than it shows. It has run since the install, and
  // a minute ahead is well past the 15 seconds the load may take. From here on, time moves only
  // through runFor.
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

    await page.evaluate(() => window.searchBars.open());
    await page.clock.runFor(200);
    // Half-way through the time, the decelerating curve has gone three quarters: 100 - 33.
    expect(await height()).toBeCloseTo(67, -0.7);
    // 500 ms in all, past the end of the 400 ms, so the height must now be exact.
    await page.clock.runFor(300);
    expect(await height()).toBe(56);

    await page.evaluate(() => window.searchBars.close());
    await page.clock.runFor(200);
    // Closing runs the same curve backwards: half-way back, the header is still three quarters
    // shrunk, 100 - 33 = 67. The precision of -0.7 allows a difference of about 2.5 px (10^0.7 /
    // 2), which leaves room for the timing of a frame.
    expect(await height()).toBeCloseTo(67, -0.7);
    await page.evaluate(() => window.searchBars.open());
    // The curve goes on from its half-way point to three quarters of the time: 1 - 0.25² = 0.9375,
    // and 44 × 0.9375 = 41.25. A fresh start from 100 would stand at 80.75 here, far outside the
    // tolerance.
    await page.clock.runFor(100);
    // Reversed mid-way, it shrinks again from 67, not from 100: at a quarter to go, 100 - 41.25.
    expect(await height()).toBeCloseTo(58.75, -0.7);
    await page.evaluate(() => window.searchBars.close());
    await page.clock.runFor(600);
    expect(await height()).toBe(100);
  });
});

test.describe('the search bar of a screen that offers search', () => {
  async function openScreen(page: Page) {
    await page.goto('/e2e/harness/search-bar.html');
    const screen = page.getByRole('main', { name: 'Search screen' });
    await expect(screen).toBeVisible();
    // Each reported text is listed in quotes, so an empty one can be told from no report.
    return {
      screen,
      bar: page.locator('.qb-search-bar'),
      // Hidden from assistive technology while closed, so found by its place.
      field: page.locator('.qb-search-bar input'),
      reported: page.getByRole('list', { name: 'Reported texts' }).getByRole('listitem'),
      open: () => page.getByRole('button', { name: 'Open search' }).click(),
    };
  }

  /** Waits for the bar's 400 ms growth or shrinking to end. */
  const barSettled = (page: Page) =>
    page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  test('closed, it takes no room and no touches; open, it covers the toolbar with the focus in it', async ({
    page,
  }) => {
    const { bar, field, open } = await openScreen(page);
    await expect(bar).toHaveAttribute('inert');
    // What is under the bar's place takes the touch.
    const button = page.getByRole('button', { name: 'Open search' });
    // Measured while the bar is closed and used again once it is open, so both hit tests aim at
    // the same point.
    const target = (await button.boundingBox())!;
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
        x: target.x + target.width / 2,
        y: target.y + target.height / 2,
      }),
    ).toBe('Open search');
    // Inset by its full width from the left, the bar has no visible part; it is uncovered from the
    // right edge.
    expect(await bar.evaluate((el) => getComputedStyle(el).clipPath)).toBe(
      'inset(0px 0px 0px 100%)',
    );

    await open();
    // Before the animation ends, the clip path would be read at some value in between.
    await barSettled(page);
    await expect(bar).not.toHaveAttribute('inert');
    await expect(field).toBeFocused();
    expect(await bar.evaluate((el) => getComputedStyle(el).clipPath)).toBe('inset(0px)');
    expect(await bar.boundingBox()).toMatchObject({ x: 0, width: 412, height: 56 });
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.qb-search-bar') !== null,
        { x: target.x + target.width / 2, y: target.y + target.height / 2 },
      ),
    ).toBe(true);
  });

  test('reports every edit; the search button reports the text, then the close clears it', async ({
    page,
  }) => {
    const { bar, field, reported, open } = await openScreen(page);
    await open();
    // Typed at the page, not at the field, so the text arrives only if opening has moved the focus
    // there.
    await page.keyboard.type('psalm');
    await expect(reported).toHaveText(['"p"', '"ps"', '"psa"', '"psal"', '"psalm"']);
    // A loose match on "Search" would also find "Open search" and "Close search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The list must match in order and in number: five edits, then the button's own report of
    // "psalm", then the empty text from the close.
    await expect(reported).toHaveText([
      '"p"',
      '"ps"',
      '"psa"',
      '"psal"',
      '"psalm"',
      '"psalm"',
      '""',
    ]);
    await expect(bar).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(field).not.toBeFocused();
  });

  test('the back arrow reports the empty text before the close and again from it', async ({
    page,
  }) => {
    const { bar, reported, open } = await openScreen(page);
    await open();
    await page.keyboard.type('x');
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(reported).toHaveText(['"x"', '""', '""']);
    await expect(bar).toHaveAttribute('data-open', 'false');
  });

  test('going back while it is open closes it and keeps the screen; the next back leaves', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Each round loads the page anew, so the list of reports starts empty and the history steps
    // are fresh.
    for (let round = 0; round < 3; round += 1) {
      const { screen, bar, field, reported, open } = await openScreen(page);
      await open();
      // Going back before the bar is open would leave the screen instead of closing the bar.
      await expect(field).toBeFocused();
      await page.goBack();
      await expect(bar).toHaveAttribute('data-open', 'false');
      // One report, not the arrow's two: here only the close itself sends the empty text.
      await expect(reported).toHaveText(['""']);
      await expect(screen).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('main', { name: 'First screen' })).toBeVisible();
      await expect(screen).toHaveCount(0);
    }
  });
});
