/*
 * Brings the app into one state after another and expects axe to report nothing in each.
 * `violations` scans only what is on the page at that moment, so a panel or dialog has to be open
 * when it is called, and a state that is never opened is never checked. The last test looks at
 * computed style and the accessibility tree instead.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  blockOutsideRequests,
  closeAdIfShown,
  openApp,
  screensSettled,
  webViewScreen,
} from './support/app';

/** The rules axe finds broken on the page as it is now, frames included. */
async function violations(page: Page) {
  await screensSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Gives one line per broken rule, such as `color-contrast: h1 | iframe,p`, so a failing
  // comparison prints what to look for. For an element in a frame the target lists the frame's
  // selector first.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`);
}

test.describe('accessibility', () => {
  test('axe finds nothing on the dashboard, the drawer and the about screen', async ({ page }) => {
    await openApp(page);
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.goBack();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('axe finds nothing on a chapter page, whose frame is named after it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    // A card tap can bring up an interstitial, and the screen opens only after it closes.
    await closeAdIfShown(page);
    const { screen, frame } = webViewScreen(page);
    // Names match by substring unless `exact` is set: `John` would also find `1 John`, and `3`
    // would find `13`.
    await frame.getByRole('link', { name: 'John', exact: true }).click();
    await frame.getByRole('link', { name: '3', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
    // axe is content with any title, so the text itself is compared here.
    await expect(screen.locator('iframe')).toHaveAttribute('title', 'John 3 - King James Version');
    expect(await violations(page)).toEqual([]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`axe finds nothing in ${scheme} on a chapter with the text size panel, Go to and the search bar`, async ({
      page,
    }) => {
      // Set before the app opens, so that its first drawing already uses the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
      await closeAdIfShown(page);
      const { screen, frame } = webViewScreen(page);
      await frame.getByRole('link', { name: 'John', exact: true }).click();
      await frame.getByRole('link', { name: '3', exact: true }).click();
      await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
      await screen.getByRole('button', { name: 'Text size' }).click();
      const panel = page.getByRole('dialog', { name: 'Text size' });
      await expect(panel).toBeVisible();
      expect(await violations(page)).toEqual([]);
      // Changes the colours, so the panel is scanned again: twice in each scheme, four scans in
      // all.
      await panel.getByRole('radio', { name: 'Sepia' }).check();
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
      await screen.getByRole('button', { name: /^Go to:/ }).click();
      const goTo = page.getByRole('dialog', { name: 'Go to' });
      await goTo.getByRole('button', { name: 'Romans', exact: true }).waitFor();
      expect(await violations(page)).toEqual([]);
      // Choosing a book leads on to its chapters in the same dialog, a second state to scan.
      await goTo.getByRole('button', { name: 'Romans', exact: true }).click();
      expect(await violations(page)).toEqual([]);
      await goTo.getByRole('button', { name: '8', exact: true }).click();
      await expect(frame.getByRole('heading', { name: 'Romans 8' })).toBeVisible();
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      expect(await violations(page)).toEqual([]);
    });
  }

  test('axe finds nothing on the consent form', async ({ page }) => {
    // No consent answer is stored beforehand, so this counts as a first start and the form comes
    // up.
    await blockOutsideRequests(page);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Consent' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('the drawer header’s 1 px title is drawn but not read aloud', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    const title = drawer.getByText('..', { exact: true });
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('1px');
    // The snapshot holds what assistive technology is given, so text can be visible on the page
    // and still be absent from it.
    expect(await drawer.ariaSnapshot()).not.toContain('..');
  });
});
