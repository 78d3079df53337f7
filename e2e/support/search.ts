import { expect, type Locator, type Page } from '@playwright/test';

/** The open search bar's input, where the screen's search action put it. */
export function searchInput(page: Page) {
  return page.getByRole('textbox', { name: 'Search' });
}

/** The result rows of the search overlay on top, each a button named by its reference. */
export function resultRows(scope: Page | Locator) {
  return scope.getByRole('button', { name: /^\S.* \d+(:\d+)? / });
}

/** Opens the search bar with the screen's search action, and types `text` where focus is. */
export async function searchFor(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchInput(page)).toBeFocused();
  await page.keyboard.type(text);
}

/** The references of the result rows shown, in order. */
export async function shownReferences(page: Page): Promise<string[]> {
  const rows = await resultRows(page).all();
  return Promise.all(
    rows.map(async (row) => (await row.locator('.MuiListItemText-primary').textContent()) ?? ''),
  );
}
