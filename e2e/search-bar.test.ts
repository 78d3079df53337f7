import { expect, test, type Page } from '@playwright/test';
import { blockOutsideRequests, seedConsentAnswered } from './support/app';

declare global {
  interface Window {
    searchBars: { open(): void; close(): void };
  }
}

/** The app with a handle on its search bars, on a clock the test moves. */
async function openAppOnClock(page: Page) {
  await blockOutsideRequests(page);
  await seedConsentAnswered(page);
  await page.clock.install();
  await page.goto('/e2e/harness/app-with-search-handle.html');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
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
    await page.clock.runFor(300);
    expect(await height()).toBe(56);

    await page.evaluate(() => window.searchBars.close());
    await page.clock.runFor(200);
    expect(await height()).toBeCloseTo(67, -0.7);
    await page.evaluate(() => window.searchBars.open());
    await page.clock.runFor(100);
    // Reversed mid-way, it shrinks again from 67, not from 100: at a quarter to go, 100 - 41.25.
    expect(await height()).toBeCloseTo(58.75, -0.7);
    await page.evaluate(() => window.searchBars.close());
    await page.clock.runFor(600);
    expect(await height()).toBe(100);
  });
});
