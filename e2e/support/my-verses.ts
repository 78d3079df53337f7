import { expect, type Page } from '@playwright/test';
import { closeAdIfShown, screensSettled, webViewScreen } from './app';

/** Opens John 3 from the New Testament's card, through its lists (or where it was left). */
export async function openJohn3(page: Page) {
  await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
  await closeAdIfShown(page);
  await screensSettled(page);
  const { screen, frame } = webViewScreen(page);
  const heading = frame.getByRole('heading', { name: 'John 3' });
  await expect(frame.locator('h1')).toBeVisible();
  if (!(await heading.isVisible())) {
    await frame.getByRole('link', { name: 'John', exact: true }).click();
    await frame.getByRole('link', { name: '3', exact: true }).click();
  }
  await expect(heading).toBeVisible();
  return { screen, frame };
}

/** Taps a verse's text a little after its number, as a finger does. */
export async function tapVerse(page: Page, verse: number) {
  const { frame } = webViewScreen(page);
  const number = frame.locator(`sup#v${verse}`);
  await number.scrollIntoViewIfNeeded();
  const box = (await number.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width + 24, box.y + box.height / 2 + 4);
}

export function actionBar(page: Page) {
  return page.getByRole('toolbar', { name: 'Verse actions' });
}

/** The text of each range of a highlight painted in the page shown (none: not painted). */
export function painted(page: Page, name: string) {
  return webViewScreen(page)
    .frame.locator('html')
    .evaluate((_html, highlight) => {
      const ranges = CSS.highlights.get(highlight);
      return ranges ? [...ranges].map((r) => (r as Range).toString().trim().slice(0, 24)) : [];
    }, name);
}

/** Opens "My verses" from the dashboard's app bar. */
export async function openMyVerses(page: Page) {
  await page.getByRole('button', { name: 'My verses' }).click();
  await screensSettled(page);
  const screen = page.getByRole('main', { name: 'My verses' });
  await expect(screen.getByRole('heading', { name: 'My verses' })).toBeVisible();
  return screen;
}
