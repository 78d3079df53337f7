import { expect, test, type Page } from '@playwright/test';
import {
  closeAdIfShown,
  newTestament,
  openApp,
  screensSettled,
  webViewScreen,
} from './support/app';
import { resultRows, searchFor } from './support/search';
import { slowCpuFourTimes } from './support/slow-cpu';

/** Opens the New Testament on John 3, through its lists. */
async function openJohn3(page: Page) {
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { frame } = webViewScreen(page);
  await frame.getByRole('link', { name: 'John', exact: true }).click();
  await frame.getByRole('link', { name: '3', exact: true }).click();
  await expect(frame.getByRole('heading', { name: 'John 3' })).toBeVisible();
}

/** Where the marks of verse `verse` and the next one are, against the window's top (px). */
function marksAt(page: Page, verse: number) {
  return webViewScreen(page)
    .frame.locator('html')
    .evaluate((_html, n) => {
      const top = (id: string) => document.getElementById(id)!.getBoundingClientRect().top;
      return { mark: top(`v${n}`), next: top(`v${n + 1}`) };
    }, verse);
}

test.describe('text size keeps the place', () => {
  // The verse's mark at the top, and a long verse whose start is above the window.
  for (const { name, verse, above } of [
    { name: 'a verse at the top', verse: 21, above: 0 },
    { name: 'a verse begun above the window', verse: 16, above: 30 },
  ]) {
    test(`${name} stays at the top through each step up to 150 % and back (CPU 4x slower)`, async ({
      page,
    }) => {
      await openApp(page);
      await slowCpuFourTimes(page);
      await openJohn3(page);
      const { screen, frame } = webViewScreen(page);
      await frame.locator('html').evaluate(
        (_html, { verse, above }) => {
          document.getElementById(`v${verse}`)!.scrollIntoView();
          window.scrollBy(0, above);
        },
        { verse, above },
      );
      await screen.getByRole('button', { name: 'Text size' }).click();
      const panel = page.getByRole('dialog', { name: 'Text size' });
      const steps = [
        ...Array<string>(5).fill('Larger text'),
        ...Array<string>(3).fill('Smaller text'),
      ];
      for (const [i, step] of steps.entries()) {
        await panel.getByRole('button', { name: step }).click();
        const percent = 100 + 10 * (i < 5 ? i + 1 : 5 - (i - 4));
        await expect(panel.getByText(`${percent} %`)).toBeVisible();
        await expect
          .poll(() =>
            frame
              .locator('html')
              .evaluate(() => getComputedStyle(document.documentElement).fontSize),
          )
          .toBe(`${(16 * percent) / 100}px`);
        const { mark, next } = await marksAt(page, verse);
        // The verse's mark on the top line (or above it, the verse running through it)...
        expect(mark).toBeLessThanOrEqual(2);
        expect(mark).toBeGreaterThan(above > 0 ? -200 : -2);
        // ...and the next verse still below the top.
        expect(next).toBeGreaterThan(2);
      }
    });
  }
});

/** The place kept for the New Testament, as the preferences store holds it. */
function storedPlace(page: Page) {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    // The store keeps each value as JSON; this value is itself a JSON text.
    return raw === null
      ? null
      : (JSON.parse(JSON.parse(raw) as string) as { page: string; y: number });
  }, `quillbook.reader_place/${newTestament}`);
}

test("a chapter opened from a search result is the book's place: after a restart its card opens there", async ({
  page,
}) => {
  await openApp(page);
  await searchFor(page, 'Jesus wept');
  await resultRows(page).first().click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { screen, frame } = webViewScreen(page);
  await expect(frame.getByRole('heading', { name: 'John 11' })).toBeAttached();
  await expect.poll(() => storedPlace(page)).toMatchObject({ page: 'john-11.html' });
  await expect.poll(async () => (await storedPlace(page))?.y ?? 0).toBeGreaterThan(1000);
  await screen.getByRole('button', { name: 'Back' }).click();
  await closeAdIfShown(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  await expect(frame.getByRole('heading', { name: 'John 11' })).toBeAttached();
  await expect
    .poll(() => frame.locator('#v35').evaluate((verse) => verse.getBoundingClientRect().top))
    .toBeLessThan(40);
  // Behind it, the book's first page.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'New Testament' })).toBeVisible();
});
