/*
 * Measures the colours actually painted, to check that text and icons stand out in light and dark,
 * and that a chosen appearance wins over the system's and outlasts a reload. A colour can come
 * from two places that have to agree: the app's own screen, and the book page in the frame inside
 * it. `openJohn3` gets both on show and `pageGround` reads the page's side. The system's scheme is
 * played by `emulateMedia`, which the tests set before opening the app and change while it runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { colorOf, contrast, paintedGround } from './support/contrast';

/** John 3 in the New Testament's screen. */
async function openJohn3(page: Page) {
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  // Locators look their element up anew at each use, so the pair returned here still serves after
  // the reload in the appearance test.
  const { screen, frame } = webViewScreen(page);
  // `exact` matters for both links: by part of the name, `John` would also match `1 John`, and `3`
  // would match `13`.
  await frame.getByRole('link', { name: 'John', exact: true }).click();
  await frame.getByRole('link', { name: '3', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
  return { screen, frame };
}

/**
 * A function rather than a value, so that a poll reads the colour afresh each time.
 */
const pageGround = (page: Page) => paintedGround(webViewScreen(page).frame.locator('body'));

test.describe('night mode that reads', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`in ${scheme}, the search bar of a book has no bright strip and its icons read`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      const { screen } = await openJohn3(page);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      await screensSettled(page);
      const field = page.getByRole('textbox', { name: 'Search' });
      const fieldGround = await paintedGround(field);
      for (const name of ['Close search', 'Submit search']) {
        const icon = screen.getByRole('button', { name }).locator('svg');
        // 3:1 is the WCAG minimum for icons; text of normal size needs the 4.5:1 asked for further
        // down. The name is passed along so that a failure tells which icon it was.
        expect(contrast(await colorOf(icon), fieldGround), name).toBeGreaterThanOrEqual(3);
      }
      // The bar's body around the field: white in light, near the page's ground in dark.
      const bodyGround = await paintedGround(screen.locator('.qb-search-bar-body'));
      // Light asks for pure white. Dark asks for a ratio below 1.5, where 1 means the same colour,
      // so a strip clearly brighter than the page fails.
      if (scheme === 'light') expect(bodyGround).toBe('rgb(255, 255, 255)');
      else expect(contrast(bodyGround, await pageGround(page))).toBeLessThan(1.5);
    });

    test(`in ${scheme}, the developer page button's text reads at 4.5:1`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      await page.getByRole('button', { name: 'About' }).click();
      await screensSettled(page);
      const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await expect(button).toBeVisible();
      const ratio = contrast(await colorOf(button), await paintedGround(button));
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('the appearance choice', () => {
  test('sets the app and the page light, dark or sepia over the system, kept across a restart', async ({
    page,
  }) => {
    // Starts on a dark system so that the choice of Light has something to override.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    const { screen, frame } = await openJohn3(page);
    await expect.poll(() => pageGround(page)).toBe('rgb(23, 26, 25)');

    await screen.getByRole('button', { name: 'Text size' }).click();
    const panel = page.getByRole('dialog', { name: 'Text size' });
    const choice = panel.getByRole('radiogroup', { name: 'Appearance' });
    await expect(choice.getByRole('radio', { name: 'System' })).toBeChecked();

    await choice.getByRole('radio', { name: 'Light' }).check();
    // Polled, as the new colours need not be there the moment the radio is checked. The page and
    // the screen around it are checked apart, because one could change without the other.
    await expect.poll(() => pageGround(page)).toBe('rgb(241, 247, 245)');
    await expect.poll(() => paintedGround(screen)).toBe('rgb(241, 247, 245)');

    await choice.getByRole('radio', { name: 'Sepia' }).check();
    await expect.poll(() => pageGround(page)).toBe('rgb(244, 236, 216)');
    await expect.poll(() => paintedGround(screen)).toBe('rgb(244, 236, 216)');
    const ground = await pageGround(page);
    // Running text, a raised number and the heading, each against the ground read once above.
    for (const text of [frame.locator('body'), frame.locator('sup').first(), frame.locator('h1')]) {
      expect(contrast(await colorOf(text), ground)).toBeGreaterThanOrEqual(4.5);
    }

    // A restart on a light system: sepia still, on the page and around it.
    await page.emulateMedia({ colorScheme: 'light' });
    // A reload keeps the browser's storage, so it stands in for a restart. Had the choice been
    // lost, the light system would show through here.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
      timeout: 15_000,
    });
    await expect
      .poll(() => paintedGround(page.getByRole('main', { name: 'Dashboard page' })))
      .toBe('rgb(244, 236, 216)');
    // The book opens where it was left.
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    await expect.poll(() => pageGround(page)).toBe('rgb(244, 236, 216)');

    await screen.getByRole('button', { name: 'Text size' }).click();
    const choiceAgain = page.getByRole('radiogroup', { name: 'Appearance' });
    await expect(choiceAgain.getByRole('radio', { name: 'Sepia' })).toBeChecked();
    await choiceAgain.getByRole('radio', { name: 'Dark' }).check();
    await expect.poll(() => pageGround(page)).toBe('rgb(23, 26, 25)');
    await expect.poll(() => paintedGround(screen)).toBe('rgb(23, 26, 25)');
    await choiceAgain.getByRole('radio', { name: 'System' }).check();
    // The system was switched to light before the reload, so System now means light. The switch to
    // dark after this shows that the page follows the system without being reloaded.
    await expect.poll(() => pageGround(page)).toBe('rgb(241, 247, 245)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageGround(page)).toBe('rgb(23, 26, 25)');
  });
});
