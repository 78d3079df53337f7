/*
 * Checks that a tap gets a painted frame before the screen it opens is built.
 * watchFirstFrameAfterTap arms a one-time click listener in the page and returns a reader; the
 * test then taps, waits for the drawer or the web view to open, and only then reads what the first
 * frame held. The watch has to be armed again before each tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp } from './support/app';

/**
 * Records, for the next tap, what the frame painted right after it shows: a tap that
 * builds its screen before that frame holds the ripple back for as long as the build takes.
 */
async function watchFirstFrameAfterTap(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { firstFrame?: string[] };
    addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          // Stays empty while neither drawer, web view nor ad is in the document, which is the
          // result the test wants.
          const shown: string[] = [];
          if (document.querySelector('nav[aria-label="Navigation menu"]')) shown.push('drawer');
          if (document.querySelector('main[aria-label="Web view page"]')) shown.push('web view');
          if ([...document.querySelectorAll('button')].some((b) => b.textContent === 'Close ad')) {
            shown.push('ad');
          }
          w.firstFrame = shown;
        }),
      { capture: true, once: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { firstFrame?: string[] }).firstFrame);
}

test.describe('a tap is answered in the next frame', () => {
  test('a card and the drawer button paint their ripple first, then open what they open', async ({
    page,
  }) => {
    await openApp(page);
    await page.waitForLoadState('networkidle');

    let firstFrame = await watchFirstFrameAfterTap(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    // Read once the drawer is visible, yet it tells of the earlier frame. If no click had been
    // seen, undefined would fail here too.
    expect(await firstFrame()).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();

    firstFrame = await watchFirstFrameAfterTap(page);
    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    expect(await firstFrame()).toEqual([]);
  });
});
