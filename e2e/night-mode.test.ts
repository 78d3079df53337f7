/*
 * Runs the app under an emulated system colour scheme and checks the colours of the dashboard, a
 * book's page in its frame, the drawer and the text size panel. An element's ground is found by
 * walking up its ancestors; together with the element's text colour it goes into a contrast ratio,
 * held to 4.5 for text and 3 for an icon. The scheme is set before the app opens, so the first
 * rendering is already dark. After a later switch the ground is polled until it has changed, and
 * only then are text colours read, or they could still belong to the old scheme.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';

/** The colour painted behind `locator`: its own, or that of the nearest ancestor with one. */
function groundOf(locator: Locator) {
  // The walk ends at the root element of the element's own document, so inside a frame it never
  // reaches the page around it. A heading with no background in a green bar yields the bar's
  // green.
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      // This is how a fully transparent background computes. A partly transparent one counts as a
      // ground and is returned as it is, not blended with what lies beneath.
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'none';
  });
}

/**
 * No walk is needed here: `color` is inherited, so the computed value is already the one in
 * effect.
 */
const colorOf = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).color);

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 +
 * 0.05). The order of the arguments doesn't matter.
 */
function contrast(a: string, b: string): number {
  const lum = (rgb: string) => {
    // Expects whole-number channels and drops an alpha value after the third. A string without
    // digits, such as 'none', counts as black.
    const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light; the darkest
      // channel values lie on its straight part.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

async function expectDashboard(page: Page, scheme: { page: string; bar: string }) {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect.poll(() => groundOf(dashboard)).toBe(scheme.page);
  await expect
    .poll(() => groundOf(dashboard.getByRole('heading', { name: 'VELLUMARK' })))
    .toBe(scheme.bar);
}

/**
 * The two page grounds are also the ones expected of the book pages in their frames below.
 */
const light = { page: 'rgb(241, 247, 245)', bar: 'rgb(32, 97, 80)' };
const dark = { page: 'rgb(23, 26, 25)', bar: 'rgb(18, 53, 44)' };

test.describe('night mode', () => {
  test('the app and its pages follow the system scheme, and change with it while running, without a reload', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    // A mark on the window lives as long as its document. Finding it at the end of the test proves
    // that no reload happened in between.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await expectDashboard(page, dark);

    await page.emulateMedia({ colorScheme: 'light' });
    await expectDashboard(page, light);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectDashboard(page, dark);

    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Genesis' }).click();
    // Without `exact`, the name '1' would also match 10, 11 and so on.
    await frame.getByRole('link', { name: '1', exact: true }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis 1' })).toBeVisible();
    const root = frame.locator('html');
    await expect.poll(() => groundOf(root)).toBe('rgb(23, 26, 25)');
    await expect
      .poll(() => groundOf(screen.getByRole('heading', { name: 'OLD TESTAMENT' })))
      .toBe(
        // The web view screens' red bar, darkened.
        'rgb(95, 36, 36)',
      );
    const ground = await groundOf(root);
    // The dark ground's luminance is about 0.01, so 4.5 asks for a text luminance of about 0.22 or
    // more.
    expect(contrast(await colorOf(root), ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(await colorOf(frame.locator('sup').first()), ground)).toBeGreaterThanOrEqual(
      4.5,
    );

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => groundOf(root)).toBe('rgb(241, 247, 245)');
    // The dark bar has about 0.55 of these channels: 173 becomes 95, and 65 becomes 36.
    await expect
      .poll(() => groundOf(screen.getByRole('heading', { name: 'OLD TESTAMENT' })))
      .toBe('rgb(173, 65, 65)');
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });

  test('the words in red read on the dark page as well as on the light one', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { frame } = webViewScreen(page);
    // The name matches as a substring, so longer link names containing it would match as well; the
    // first is taken.
    await frame.getByRole('link', { name: 'John' }).first().click();
    await frame.getByRole('link', { name: '3', exact: true }).click();
    const words = frame.locator('.woj').first();
    const root = frame.locator('html');
    await expect(words).toBeVisible();
    await expect.poll(() => groundOf(root)).toBe('rgb(23, 26, 25)');
    const darkRatio = contrast(await colorOf(words), await groundOf(root));
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => groundOf(root)).toBe('rgb(241, 247, 245)');
    const lightRatio = contrast(await colorOf(words), await groundOf(root));
    expect(lightRatio).toBeGreaterThanOrEqual(4.5);
    // Measured against the light page's own ratio, so dark has to do at least as well, not merely
    // reach 4.5.
    expect(darkRatio).toBeGreaterThanOrEqual(lightRatio);
  });

  test('the drawer and the text size panel are dark too, their texts readable', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    const title = drawer.getByRole('button', { name: /NEW TESTAMENT/ }).getByText('NEW TESTAMENT');
    await expect(title).toBeVisible();
    const drawerGround = await groundOf(title);
    // Its own scheme's ground: the drawer's green, dark.
    expect(drawerGround).toBe('rgb(19, 24, 23)');
    expect(contrast(await colorOf(title), drawerGround)).toBeGreaterThanOrEqual(4.5);
    // Icons read at 3:1 at least, the About tile's as well.
    const about = drawer.getByRole('button', { name: 'About' }).locator('svg');
    expect(contrast(await colorOf(about), await groundOf(about))).toBeGreaterThanOrEqual(3);
    // The click on the text reaches its tile's button and opens the book, whose screen has the
    // text size button.
    await title.click();
    await closeAdIfShown(page);
    await screensSettled(page);

    await webViewScreen(page).screen.getByRole('button', { name: 'Text size' }).click();
    const size = page.getByRole('dialog', { name: 'Text size' }).getByText('100 %');
    await expect(size).toBeVisible();
    const panelGround = await groundOf(size);
    // Below 1.5 against black means a luminance under 0.025, so any nearly black panel passes
    // without fixing its exact colour.
    expect(contrast(panelGround, 'rgb(0, 0, 0)')).toBeLessThan(1.5);
    expect(contrast(await colorOf(size), panelGround)).toBeGreaterThanOrEqual(4.5);
  });
});
