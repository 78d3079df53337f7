/*
 * Checks searching in the Spanish translation, which the app picks because the browser's locale is
 * Spanish. The first test looks for words and follows a row to its chapter. The others look up
 * references and expect the first row to bear the Spanish name.
 */
import { expect, test } from '@playwright/test';
import { closeAdIfShown, openApp, screensSettled, webViewScreen } from './support/app';
import { resultRows, searchFor, searchInput, shownReferences } from './support/search';

test.describe('searching the Reina-Valera 1909', () => {
  // A Spanish device starts in it.
  test.use({ locale: 'es-ES' });

  test('finds Spanish words without regard to accents and case; a row opens its Spanish chapter', async ({
    page,
  }) => {
    await openApp(page);
    await searchFor(page, 'lloro jesus');
    const first = resultRows(page).first();
    await expect(first).toContainText('Juan 11:35');
    await expect(first.locator('.qb-verse-text')).toHaveText('Y lloró Jesús.');
    await expect(first.locator('mark')).toHaveText(['lloró', 'Jesús']);
    // The same words with accents and in capitals must lead to the same verse as the bare
    // lower-case ones.
    await searchInput(page).fill('LLORÓ JESÚS');
    await expect(resultRows(page).first()).toContainText('Juan 11:35');

    await resultRows(page).first().click();
    await closeAdIfShown(page);
    await screensSettled(page);
    await expect(webViewScreen(page).screen.locator('iframe')).toHaveAttribute(
      'title',
      'Juan 11 - Reina-Valera 1909',
    );
  });

  // Each pair is a query and the reference its first row must show. English names and short forms
  // are understood too, a space may stand for the colon, and a query without a verse gives the
  // chapter, as "1 Co 13" does.
  for (const [query, reference] of [
    ['Juan 3:16', 'Juan 3:16'],
    ['Jn 3 16', 'Juan 3:16'],
    ['John 3:16', 'Juan 3:16'],
    ['1 Co 13', '1 Corintios 13'],
    ['Gn 1 1', 'Génesis 1:1'],
    ['Apocalipsis 22', 'Apocalipsis 22'],
  ] as const) {
    test(`reads "${query}" as ${reference}, in the translation's own names`, async ({ page }) => {
      await openApp(page);
      await searchFor(page, query);
      await expect(resultRows(page).first()).toBeVisible();
      expect((await shownReferences(page))[0]).toBe(reference);
    });
  }
});
