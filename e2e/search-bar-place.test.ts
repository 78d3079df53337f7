import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled } from './support/app';
import { resultRows, searchFor, searchInput } from './support/search';
import { slowCpuFourTimes } from './support/slow-cpu';

/** Where the search input is, and how far any of its ancestors is scrolled. */
function inputPlace(page: Page) {
  return searchInput(page).evaluate((input) => {
    let scrolled = 0;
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
