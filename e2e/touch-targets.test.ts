/*
 * Checks that buttons and links are large enough for a finger, by measuring their boxes in the
 * browser on several screens. Each test brings its screen up, then hands locators to one shared
 * helper that compares width and height with a minimum.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  blockOutsideRequests,
  closeAdIfShown,
  openApp,
  screensSettled,
  webViewScreen,
} from './support/app';

/** Every control `locator` finds is at least 48 x 48 (or 48 high, for full-width rows). */
async function expectTargets(locator: Locator, least: { width: number; height: number }) {
  // `evaluateAll` does not wait and accepts an empty match, so the first control has to be visible
  // before measuring.
  await expect(locator.first()).toBeVisible();
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { name: e.getAttribute('aria-label') ?? e.textContent, w: r.width, h: r.height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.w, `${box.name} width`).toBeGreaterThanOrEqual(least.width);
    expect(box.h, `${box.name} height`).toBeGreaterThanOrEqual(least.height);
  }
}

const square = { width: 48, height: 48 };

test.describe('touch targets', () => {
  test('the bars, the search bar, the text size panel and the archive pages', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { screen, frame } = webViewScreen(page);
    await expectTargets(frame.locator('.books a'), { width: 48, height: 48 });
    await frame.getByRole('link', { name: 'John', exact: true }).click();
    await frame.getByRole('link', { name: '3', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    await expectTargets(frame.locator('.pager a'), square);
    // Hidden buttons are left out because one that is not laid out would measure 0 x 0.
    await expectTargets(screen.locator('header button:visible'), square);

    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    // Boxes include transforms, so a control still growing into place would measure too small.
    await screensSettled(page);
    await expectTargets(screen.getByRole('button', { name: /^(Close|Submit) search$/ }), square);
    await page.keyboard.press('Escape');
    await page.goBack();
    await screensSettled(page);

    await screen.getByRole('button', { name: 'Text size' }).click();
    const panel = page.getByRole('dialog', { name: 'Text size' });
    await expectTargets(panel.getByRole('button'), square);
    // The label is measured, not the radio input, as a tap anywhere on the label selects it.
    await expectTargets(panel.locator('label:has(input[type=radio])'), square);
  });

  test('the about screen’s Back', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).click();
    await screensSettled(page);
    const about = page.getByRole('main', { name: 'About page' });
    await expectTargets(about.getByRole('button', { name: 'Back' }), square);
    // The toolbar keeps its height.
    expect((await about.locator('header').boundingBox())?.height).toBe(56);
  });

  test('the consent form’s buttons', async ({ page }) => {
    // Opened without `openApp`, which would store a consent answer and so keep this form from
    // showing.
    await blockOutsideRequests(page);
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Consent' });
    await expect(form).toBeVisible();
    await expectTargets(form.getByRole('button'), { width: 48, height: 48 });
  });
});
