/*
 * Drives the about screen in a browser: its texts and layout, the button that opens a new tab, the
 * privacy form, and the terms page shown in an iframe. Each test arrives through `openAbout`.
 * Those that need an answer from the terms address route it before clicking the link, so that the
 * frame's request finds the route in place. `holdPage` delays that answer until the test asks for
 * it, which makes the loading state observable.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import settings from '../src/builder/generator-settings.json' with { type: 'json' };
import { openApp, screenFrames, screensSettled } from './support/app';

const { termsUrl, developerPageUrl } = settings.about;

/**
 * Returns a locator, not an element: Playwright looks it up afresh on each use, so it can still be
 * used after the screen has been left or drawn again.
 */
async function openAbout(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('Tessarin')).toBeVisible();
  return about;
}

/** Answers `url` with a page once `release` is called. */
async function holdPage(
  page: Page,
  url: string,
  body: string,
  headers: Record<string, string> = {},
) {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route: Route) => {
    // Each request waits on the same promise. Once it is resolved, later requests pass straight
    // through, so a release that comes before the request does no harm.
    await released;
    await route.fulfill({ contentType: 'text/html', headers, body });
  });
  return release;
}

/**
 * Lets the app's scripts read an answer that comes from another origin. The test of a site that
 * does not share its page leaves this header out.
 */
const shared = { 'Access-Control-Allow-Origin': '*' };

test.describe('about screen', () => {
  test('shows the version line, the app, the publisher, the developer button and the terms link', async ({
    page,
    context,
  }) => {
    const about = await openAbout(page);
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByText('VERSION 2.79.5 / 2.2.0', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Quillbook' })).toBeVisible();
    await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    // Texts from top to bottom, the terms link near the bottom of a tall screen.
    const top = async (text: string) =>
      (await about.getByText(text, { exact: true }).boundingBox())!.y;
    const ys = await Promise.all(
      [
        'VERSION 2.79.5 / 2.2.0',
        'Quillbook',
        'Tessarin',
        "DEVELOPER'S PAGE (AD)",
        'Terms & Conditions',
      ].map(top),
    );
    // Sorts a copy, as `sort` works in place: sorting `ys` itself would make the comparison pass
    // for any order.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    const screen = (await about.boundingBox())!;
    // The link's top must lie in the last quarter: on a screen 800 px tall, more than 600 px below
    // its top.
    expect(ys[4]! - screen.y).toBeGreaterThan(screen.height * 0.75);

    // The new tab is answered here too: nothing leaves this machine.
    await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) =>
      route.abort('internetdisconnected'),
    );
    // Playwright tries the newest matching route first, so this answer wins over the general abort
    // above it.
    await context.route(developerPageUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Apps by Tessarin</h1>' }),
    );
    // Starts listening before the click; the tab could otherwise open before anyone waits for it.
    const opened = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const tab = await opened;
    await expect(tab.getByRole('heading', { name: 'Apps by Tessarin' })).toBeVisible();
    expect(tab.url()).toBe(developerPageUrl);
    await expect(about).toBeVisible();
  });

  test('"Privacy options" shows the consent form again, and the new answer is kept', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const entry = about.getByRole('button', { name: 'Privacy options' });
    await expect(entry).toBeVisible();
    const box = (await entry.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    await entry.click();
    const form = page.getByRole('dialog', { name: 'Consent' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    await expect(entry).toBeEnabled();
    // The choice is stored as JSON, so the expected text includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('quillbook.consent.choice'))).toBe(
      JSON.stringify('doNotConsent'),
    );
  });

  test('the terms page opens with a spinner while it loads; back returns to the about screen at once', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const release = await holdPage(
      page,
      termsUrl,
      '<h1>Terms of use</h1><p><a href="privacy">Privacy</a></p>',
      shared,
    );
    // The link in the page is relative, so its full address is worked out from `termsUrl`.
    await page.route(new URL('privacy', termsUrl).href, (route) =>
      route.fulfill({ contentType: 'text/html', headers: shared, body: '<h1>Privacy</h1>' }),
    );
    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    // The terms screen carries the same landmark name as the about screen. The publisher's name
    // tells them apart: it must be gone here, and visible again after going back.
    const terms = page.getByRole('main', { name: 'About page' });
    await expect(terms.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(terms.getByText('Tessarin')).toHaveCount(0);
    release();
    const frame = terms.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(terms.getByRole('progressbar')).toHaveCount(0);

    // A link inside the page opens inside it, and back still leaves the page at once.
    await screensSettled(page);
    await frame.getByRole('link', { name: 'Privacy' }).click();
    await expect(frame.getByRole('heading', { name: 'Privacy' })).toBeVisible();
    // The frame has moved on to a second page by now. A back that only stepped through the frame's
    // own history would show the terms again, not the about screen.
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(
      page.getByRole('main', { name: 'About page' }).getByText('Tessarin'),
    ).toBeVisible();
    await expect(screenFrames(page)).toHaveCount(0);
  });

  test('a terms page that the site does not share with the app is still shown', async ({
    page,
  }) => {
    const about = await openAbout(page);
    // Without the sharing header scripts cannot read the answer, but a frame may still display it.
    const release = await holdPage(page, termsUrl, '<h1>Terms of use</h1>');
    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    release();
    const terms = page.getByRole('main', { name: 'About page' });
    await expect(
      terms.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' }),
    ).toBeVisible();
    await expect(terms.getByRole('progressbar')).toHaveCount(0);
  });

  test('a wide terms page is fitted to the screen width, again when the width changes', async ({
    page,
  }) => {
    const about = await openAbout(page);
    await page.route(termsUrl, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: shared,
        body: '<body style="margin:0"><div style="width:1200px;height:40px">Terms of use</div></body>',
      }),
    );
    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    const terms = page.getByRole('main', { name: 'About page' });
    const root = terms.frameLocator('iframe').locator('html');
    await expect(root.getByText('Terms of use')).toBeVisible();
    // The wide block as drawn, in screen pixels: as wide as the frame, nothing beyond it.
    const drawn = () =>
      root.evaluate((html) => ({
        block: Math.round(html.querySelector('div')!.getBoundingClientRect().width),
        beyond: html.scrollWidth - window.innerWidth,
      }));
    // Polled, because the fitting may come after the text is visible. The 1200 px block has to
    // shrink to 412 px, about 0.34 of its size, and after the resize to 360 px, which is 0.3.
    // `beyond` would be above zero if the page could still scroll sideways.
    await expect.poll(drawn).toEqual({ block: 412, beyond: 0 });
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(drawn).toEqual({ block: 360, beyond: 0 });
  });

  test('offline, the terms screen shows the local error page', async ({ page }) => {
    // Offline as the device reports it; the app itself is still served from this machine.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app reads `false` from its first
      // check on.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    const about = await openAbout(page);
    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    const terms = page.getByRole('main', { name: 'About page' });
    const frame = terms.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'You appear to be offline' })).toBeVisible();
    await expect(terms.getByRole('progressbar')).toHaveCount(0);
    // Leaves by the browser's back this time, not by the button on the screen.
    await page.goBack();
    await expect(
      page.getByRole('main', { name: 'About page' }).getByText('Tessarin'),
    ).toBeVisible();
  });
});
