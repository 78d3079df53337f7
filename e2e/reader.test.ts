/*
 * Checks what the reader keeps across a reload: the page and scroll position last read, and the
 * text size. The place tests read the stored value or plant one before the app starts, then open
 * the card and see which page the frame shows. The size tests work the panel and measure the
 * computed font size inside the frame, so they prove that the setting reached the page and not
 * just the label. The place is stored under a key for one archive, while a size set in one archive
 * also holds in the other.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backThroughListToDashboard,
  closeAdIfShown,
  oldTestament,
  openApp,
  openCard,
  webViewScreen,
} from './support/app';

/** The place kept for the Old Testament, as the preferences store holds it. */
function storedPlace(page: Page) {
  // Runs in the page, so the key is handed over as an argument. The result is null when no place
  // has been kept.
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    // The store keeps each value as JSON; this value is itself a JSON text.
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as unknown);
  }, `quillbook.reader_place/${oldTestament}`);
}

test.describe('resume reading', () => {
  // The restored history and the scroll restore race the screen's arrival: at a slow CPU too.
  for (const slowdown of [1, 4]) {
    test(`after a reload the card opens on the chapter last read, where it was left; back goes to the first page, then closes (CPU ${slowdown}x slower)`, async ({
      page,
    }) => {
      await openApp(page);
      if (slowdown > 1) {
        // Set after the app has opened, so the first start runs at full speed; the reload further
        // down is slowed.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      await openCard(page, /OLD TESTAMENT/);
      const { frame } = webViewScreen(page);
      await frame.getByRole('link', { name: 'Exodus' }).click();
      await frame.getByRole('link', { name: '3', exact: true }).click();
      await expect(frame.getByRole('heading', { name: 'Exodus 3' })).toBeVisible();
      await frame.locator('html').evaluate(() => window.scrollTo(0, 900));
      // The place is stored some time after the scroll. Reloading before 900 has been written
      // would leave an older position to come back to.
      await expect.poll(() => storedPlace(page)).toEqual({ page: 'exodus-3.html', y: 900 });

      await page.reload();
      // A development build loads module by module: slow at a slow CPU.
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
        timeout: 30_000,
      });
      await openCard(page, /OLD TESTAMENT/);
      // `frame` is looked up again at each use, so the one obtained before the reload finds the
      // new frame.
      await expect(frame.getByRole('heading', { name: 'Exodus 3' })).toBeAttached();
      await expect.poll(() => frame.locator('html').evaluate(() => window.scrollY)).toBe(900);

      await backThroughListToDashboard(page);
    });
  }

  test('a remembered page that no longer exists opens the first page instead, and is forgotten', async ({
    page,
  }) => {
    await page.addInitScript((key) => {
      // Init scripts run in frames as well as in the top page. Without this line, a page loading
      // in the frame could write the planted place over what the app has stored since.
      if (window.top !== window) return;
      // Encoded twice to match the store: the inner text is the place, the outer one the store's
      // own wrapping, which `storedPlace` undoes in reverse.
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ page: 'gone-9.html', y: 300 })));
    }, `quillbook.reader_place/${oldTestament}`);
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'This page could not be opened' })).toHaveCount(
      0,
    );
    // The missing page's entry is replaced as a whole, its position included: y goes from 300 to
    // 0.
    await expect.poll(() => storedPlace(page)).toEqual({ page: 'tab1.html', y: 0 });
    // A single step back reaches the dashboard, so the failed page has left no entry of its own in
    // the history.
    await screen.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('once the remembered page has opened, a link to a missing page shows the error page and the place stays', async ({
    page,
  }) => {
    await page.addInitScript((key) => {
      if (window.top !== window) return;
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ page: 'exodus-3.html', y: 0 })));
    }, `quillbook.reader_place/${oldTestament}`);
    // A small page served by the test, because it needs a link to a page that doesn't exist.
    await page.route(`**/${oldTestament}/exodus-3.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><title>Exodus 3</title><h1>Exodus 3</h1><a href="gone-9.html">Gone</a>',
      }),
    );
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Exodus 3' })).toBeVisible();
    await frame.getByRole('link', { name: 'Gone' }).click();
    await expect(
      frame.getByRole('heading', { name: 'This page could not be opened' }),
    ).toBeVisible();
    await expect(screen).toBeVisible();
    // The error page must not count as a place read. The remembered page had already opened, so
    // unlike in the test before, its entry is kept.
    expect(await storedPlace(page)).toEqual({ page: 'exodus-3.html', y: 0 });
  });
});

/** The computed size of the scripture text in the page shown. */
const bodyFontSize = (page: Page) =>
  webViewScreen(page)
    .frame.locator('body')
    .evaluate((body) => getComputedStyle(body).fontSize);

test.describe('text size', () => {
  test('the panel changes the page shown at once, and the size is kept across a reload in both archives', async ({
    page,
  }) => {
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { screen, frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
    // 1.0625rem of a 16px default.
    expect(await bodyFontSize(page)).toBe('17px');

    await screen.getByRole('button', { name: 'Text size' }).click();
    const panel = page.getByRole('dialog', { name: 'Text size' });
    await expect(panel.getByText('100 %')).toBeVisible();
    await panel.getByRole('button', { name: 'Larger text' }).click();
    await panel.getByRole('button', { name: 'Larger text' }).click();
    await expect(panel.getByText('120 %')).toBeVisible();
    // Each click is worth 10 points, so two make 120 %: 17 × 1.2 = 20.4. One step down gives 17 ×
    // 1.1 = 18.7.
    await expect.poll(() => bodyFontSize(page)).toBe('20.4px');
    await panel.getByRole('button', { name: 'Smaller text' }).click();
    await expect(panel.getByText('110 %')).toBeVisible();
    await expect.poll(() => bodyFontSize(page)).toBe('18.7px');
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);

    // A page opened later takes the size too.
    await frame.getByRole('link', { name: 'Genesis' }).click();
    await expect(frame.getByRole('heading', { name: 'Genesis', exact: true })).toBeVisible();
    expect(await bodyFontSize(page)).toBe('18.7px');

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Opens the other archive on purpose, to show that the size belongs to the reader as a whole
    // and not to one book.
    await openCard(page, /NEW TESTAMENT/);
    await expect(frame.getByRole('heading', { name: 'New Testament' })).toBeVisible();
    expect(await bodyFontSize(page)).toBe('18.7px');
    await screen.getByRole('button', { name: 'Text size' }).click();
    await expect(panel.getByText('110 %')).toBeVisible();
  });

  test('only the app sets the size: a message from the page itself changes nothing', async ({
    page,
  }) => {
    // The page served here sends a settings message to its own window, then changes its title to
    // show that the script got that far.
    await page.route(`**/${oldTestament}/tab1.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><html><head></head><body><h1>Forger</h1><script>
          postMessage({ channel: 'quillbook-page-settings', textScale: 300 }, '*');
          document.title = 'sent';
        </script></body></html>`,
      }),
    );
    await openApp(page);
    await openCard(page, /OLD TESTAMENT/);
    const { frame } = webViewScreen(page);
    await expect(frame.getByRole('heading', { name: 'Forger' })).toBeVisible();
    // Until this title appears the message may not have been sent, and an unchanged size would
    // prove nothing.
    await expect.poll(() => frame.locator('html').evaluate(() => document.title)).toBe('sent');
    // 16px is the browser's default for this unstyled page, so the message had no effect.
    expect(await frame.locator('body').evaluate((b) => getComputedStyle(b).fontSize)).toBe('16px');
  });

  test('the size stops at 80 % and at 200 %', async ({ page }) => {
    await openApp(page);
    await openCard(page, /NEW TESTAMENT/);
    const { screen } = webViewScreen(page);
    await screen.getByRole('button', { name: 'Text size' }).click();
    const panel = page.getByRole('dialog', { name: 'Text size' });
    const smaller = panel.getByRole('button', { name: 'Smaller text' });
    const larger = panel.getByRole('button', { name: 'Larger text' });
    // From 100 %, two clicks reach the lower end: 90, then 80.
    await smaller.click();
    await smaller.click();
    await expect(panel.getByText('80 %')).toBeVisible();
    await expect(smaller).toBeDisabled();
    // Exactly enough clicks for the whole range: 80 + 12 × 10 = 200. One more would wait on a
    // disabled button until the test timed out.
    for (let i = 0; i < 12; i++) await larger.click();
    await expect(panel.getByText('200 %')).toBeVisible();
    await expect(larger).toBeDisabled();
    // Twice the 17px that the text has at 100 %.
    await expect.poll(() => bodyFontSize(page)).toBe('34px');
  });
});
