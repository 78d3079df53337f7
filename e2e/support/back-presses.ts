import type { Page } from '@playwright/test';

interface Counted {
  backPressesArrived: number;
}

/** Counts the history traversals that reach the app's window (its popstate events). */
export async function countBackPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const counted = window as unknown as Counted;
    counted.backPressesArrived = 0;
    window.addEventListener('popstate', () => (counted.backPressesArrived += 1));
  });
}

/**
 * The browser's back button, pressed again as soon as the page has the press before: a
 * quick user. It does not wait for the app to finish with the press, only for the browser
 * to have delivered it (the browser folds presses that come before it has moved at all).
 */
export async function pressBack(page: Page): Promise<void> {
  const arrived = () => page.evaluate(() => (window as unknown as Counted).backPressesArrived);
  const before = await arrived();
  await page.goBack();
  await page.waitForFunction((n) => (window as unknown as Counted).backPressesArrived > n, before, {
    polling: 'raf',
  });
}
