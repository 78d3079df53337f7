/*
 * Checks the part of the web view's title that names the book and chapter shown in the frame, in a
 * narrow window. The tests move by links inside the frame and read the title outside it, so they
 * cover the whole way from page to bar. The first follows the title down through the lists and
 * back up; the second changes the translation and measures a longer name. Both end in `cutParts`,
 * where an empty list means that no text is wider than its box.
 */
import { expect, test, type Locator } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';

/** The parts of `element` whose text does not fit them (cut or hidden), by class. */
const cutParts = (element: Locator) =>
  element.evaluate((e) =>
    [e, ...e.querySelectorAll('*')]
      // Text kept for screen readers only is clipped on purpose.
      .filter((x) => getComputedStyle(x).clipPath === 'none')
      .filter((x) => x.scrollWidth > x.clientWidth)
      .map((x) => x.className || x.tagName),
  );

test.describe('the place in the bar', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('shows the book and chapter of the page under the screen’s title, whole at 360 px', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { screen, frame } = webViewScreen(page);
    const title = screen.locator('header h1');
    // The list of books names the screen itself: the title alone.
    await expect(frame.getByRole('heading', { name: 'Old Testament' })).toBeVisible();
    await expect(title).toHaveText('Go to: OLD TESTAMENT');

    for (const [book, chapter] of [
      ['Song of Solomon', '8'],
      ['Genesis', '1'],
    ] as const) {
      await frame.getByRole('link', { name: book, exact: true }).click();
      // The title's parts are joined without a separator in its text content, hence `OLD
      // TESTAMENTGenesis` with no space.
      await expect(title).toHaveText(`Go to: OLD TESTAMENT${book}`);
      // Without `exact`, the name '1' would also match 10, 11 and so on, and a click on several
      // matches fails.
      await frame.getByRole('link', { name: chapter, exact: true }).click();
      await expect(frame.getByRole('heading', { name: `${book} ${chapter}` })).toBeVisible();
      await expect(title).toHaveText(`Go to: OLD TESTAMENT${book} ${chapter}`);
      const place = title.getByText(`${book} ${chapter}`, { exact: true });
      await expect(place).toBeVisible();
      expect(await cutParts(title)).toEqual([]);
      expect((await place.boundingBox())!.height).toBeGreaterThan(12);
      // Two steps: from the chapter to the book's chapter list, then to the list of books, where
      // the next round starts.
      await screen.getByRole('button', { name: 'Back' }).click();
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(title).toHaveText('Go to: OLD TESTAMENT');
    }
  });

  test('a long place in another translation keeps at least 12 px, on two lines if need be, nothing cut', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await screensSettled(page);
    const { screen, frame } = webViewScreen(page);
    await frame.getByRole('link', { name: 'Song of Solomon', exact: true }).click();
    await frame.getByRole('link', { name: '8', exact: true }).click();
    await screen.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Translation' }).click();
    await page.getByRole('menuitemradio', { name: 'Reina-Valera 1909' }).click();
    // Changing the translation keeps the chapter. The new heading is awaited so that the
    // measurements below don't catch the old, shorter name.
    await expect(frame.getByRole('heading', { name: 'Cantar de los Cantares 8' })).toBeVisible();
    const title = screen.locator('header h1');
    const place = title.getByText('Cantar de los Cantares 8', { exact: true });
    await expect(place).toBeVisible();
    // The computed size is a text such as '12px'; `parseFloat` drops the unit.
    expect(
      await place.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
    ).toBeGreaterThanOrEqual(12);
    expect(await cutParts(title)).toEqual([]);
    // Every line of the place lies inside the bar.
    const bar = (await screen.locator('header').boundingBox())!;
    const box = (await place.boundingBox())!;
    // `cutParts` compares widths only, so a second line that ran out of the bar at the top or
    // bottom has to be caught by these two bounds.
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
  });
});
