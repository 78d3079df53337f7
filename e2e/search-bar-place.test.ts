/*
 * Checks that the dashboard's search bar holds its place while results are opened, left, scrolled
 * or wheeled over. The tests search, act on the results, then compare positions read inside the
 * page with those taken earlier or with fixed zeros. Both the bar's edge and the scroll offsets
 * are read, since a container can scroll without the test having asked for it. The CPU is slowed
 * after the app has loaded, so the slowdown falls on the search and the screen changes and not on
 * the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled } from './support/app';
import { resultRows, searchFor, searchInput } from './support/search';
import { slowCpuFourTimes } from './support/slow-cpu';

/** Where the search input is, and how far any of its ancestors is scrolled. */
function inputPlace(page: Page) {
  // Both values are read in one call into the page, so they belong to the same moment. Rounding
  // keeps a fraction of a pixel from failing the comparison.
  return searchInput(page).evaluate((input) => {
    let scrolled = 0;
    // The walk begins at the parent, so text scrolled sideways within the input itself does not
    // count.
    for (let at: Element | null = input.parentElement; at; at = at.parentElement) {
      scrolled += at.scrollTop + at.scrollLeft;
    }
    return { top: Math.round(input.getBoundingClientRect().top), scrolled };
  });
}

test('back to the dashboard with search results open, the search bar is where it was (CPU 4x slower)', async ({
  page,
}) => {
  await openApp(page);
  await slowCpuFourTimes(page);
  await searchFor(page, 'Jesus wept');
  await expect(resultRows(page)).toHaveCount(3);
  await screensSettled(page);
  const before = await inputPlace(page);
  // With zero required here, the equality at the end also requires that no ancestor is left
  // scrolled after coming back.
  expect(before.scrolled).toBe(0);

  await resultRows(page).first().click();
  await closeAdIfShown(page);
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  await page.goBack();
  await closeAdIfShown(page);
  await expect(resultRows(page)).toHaveCount(3);
  await screensSettled(page);
  expect(await inputPlace(page)).toEqual(before);
});

/** The open bar's top edge on screen, and how far the dashboard's scroll view is scrolled. */
function barPlace(page: Page) {
  // With no open bar, or no scroll view, the value is undefined, which does not equal the expected
  // 0, so a missing element fails the test.
  return page.evaluate(() => ({
    barTop: document.querySelector('.qb-search-bar[data-open="true"]')?.getBoundingClientRect().top,
    dashboardScrolled: document.querySelector('.qb-dashboard-scroll')?.scrollTop,
  }));
}

/** The first result row that the foot of the dashboard's scroll view cuts through. */
async function rowAcrossTheFoot(page: Page) {
  const foot = await page
    .locator('.qb-dashboard-scroll')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  for (const row of await resultRows(page).all()) {
    const box = (await row.boundingBox())!;
    // Both comparisons are strict: with the foot at 640, a row from 600 to 680 is cut, while one
    // from 560 to 640 just fits and is passed over.
    if (box.y < foot && box.y + box.height > foot) return row;
  }
  // Throwing keeps the case from passing without a cut row to tap.
  throw new Error('no result row crosses the foot of the screen');
}

// On a small phone the grid is taller than the screen, so the dashboard can scroll even with
// the header collapsed for the search; the bar must stay whole at the top whatever asks.
test.describe('with the search bar open on a small phone, the bar stays whole at the top (CPU 4x slower)', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Each case has a name, a step done before the search opens and a step done once results are
  // there. A case that needs only one of the steps leaves the other empty.
  const cases: Array<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
    [
      'a row cut by the foot of the screen is tapped, then Back',
      async () => {},
      async (page) => {
        await (await rowAcrossTheFoot(page)).click();
        await closeAdIfShown(page);
        await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
        await page.goBack();
        await closeAdIfShown(page);
      },
    ],
    [
      'the dashboard was scrolled 8 px before the search opened',
      async (page) => {
        // The wheel acts on whatever is under the mouse, so the pointer has to be over the
        // dashboard first.
        await page.getByRole('main', { name: 'Dashboard page' }).hover();
        await page.mouse.wheel(0, 8);
        await expect
          .poll(() => page.locator('.qb-dashboard-scroll').evaluate((el) => el.scrollTop))
          .toBe(8);
      },
      async () => {},
    ],
    [
      'a wheel turned over the open bar',
      async () => {},
      async (page) => {
        await searchInput(page).hover();
        await page.mouse.wheel(0, 40);
        // Nothing is expected to move, so there is no change to wait for. The pause gives a wrong
        // scroll time to happen before the place is measured.
        await page.waitForTimeout(300);
      },
    ],
  ];
  for (const [name, before, act] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await slowCpuFourTimes(page);
      await before(page);
      await searchFor(page, 'love');
      // Waits for the ninth row. At the 80 px a row is held to in the layout test, nine rows make
      // 720 px, more than the 640 px screen, so some lie past its foot.
      await expect(resultRows(page).nth(8)).toBeAttached();
      await screensSettled(page);
      await act(page);
      await expect(resultRows(page).first()).toBeVisible();
      await screensSettled(page);
      expect(await barPlace(page)).toEqual({ barTop: 0, dashboardScrolled: 0 });
    });
  }

  test('the last result row can be scrolled wholly into sight', async ({ page }) => {
    await openApp(page);
    await slowCpuFourTimes(page);
    await searchFor(page, 'love');
    const rows = resultRows(page);
    await expect(rows.nth(8)).toBeAttached();
    await screensSettled(page);
    // Rows may still be arriving: the one last now is brought into sight and measured at once.
    const hiddenBelowFoot = () =>
      rows.last().evaluate((row) => {
        row.scrollIntoView({ block: 'end' });
        const foot = document.querySelector('.qb-dashboard-scroll')!.getBoundingClientRect();
        return Math.round(row.getBoundingClientRect().bottom - foot.bottom);
      });
    // Each poll scrolls again as well as measuring, so rows that arrive late are followed. A
    // positive number is how many pixels of the row are still below the foot.
    await expect.poll(hiddenBelowFoot).toBeLessThanOrEqual(0);
    // The row must have come into sight by the list's own scrolling: had the dashboard scrolled
    // instead, this would not be 0.
    expect(await barPlace(page)).toEqual({ barTop: 0, dashboardScrolled: 0 });
  });

  test('once the bar closes, the dashboard scrolls again', async ({ page }) => {
    await openApp(page);
    await slowCpuFourTimes(page);
    await searchFor(page, 'love');
    await expect(resultRows(page).first()).toBeVisible();
    await page.goBack();
    await expect(searchInput(page)).toHaveCount(0);
    await screensSettled(page);
    await page.getByRole('main', { name: 'Dashboard page' }).hover();
    // The full 30 px must get through, which shows that the hold on scrolling ends with the
    // search.
    await page.mouse.wheel(0, 30);
    await expect
      .poll(() => page.locator('.qb-dashboard-scroll').evaluate((el) => el.scrollTop))
      .toBe(30);
  });
});
