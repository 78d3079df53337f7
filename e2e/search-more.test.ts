/*
 * Checks what a search offers beyond its first rows: further pages, a spelling suggestion, verse
 * ranges, excerpts and the two testament toggles. The tests search from the dashboard and read the
 * outcome from the status line, the rows and their references. The exact counts belong to the text
 * being searched, so a change in that text or in how words are matched shows up here. The last
 * tests run axe over the results in both colour schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { slowCpuFourTimes } from './support/slow-cpu';
import { resultRows, searchFor, searchInput, shownReferences } from './support/search';

test.describe('searching further', () => {
  test('every one of the 131 verses holding "believe" can be reached, a page at a time, at 4x CPU', async ({
    page,
  }) => {
    // The development server's unbundled code is slow to load at 4x.
    test.slow();
    // The app loads at full speed and is slowed afterwards, so the longer waits below are for the
    // search itself.
    await openApp(page);
    await slowCpuFourTimes(page);
    await searchFor(page, 'believe');
    await expect(page.getByRole('status')).toHaveText('131 verses, the first 30 shown', {
      timeout: 30_000,
    });
    await expect(resultRows(page)).toHaveCount(30);
    await expect(page.getByRole('button', { name: 'Show more' })).toBeAttached();
    // Each time the list is scrolled to its end ("Show more" in view), the next page comes.
    for (const next of [60, 90, 120, 131]) {
      // Pages hold 30 rows, so the counts go 60, 90, 120 and then 131 with the last 11. Waiting
      // for the exact count makes sure a page is in before the next scroll picks its last row.
      await resultRows(page).last().scrollIntoViewIfNeeded();
      await expect(resultRows(page)).toHaveCount(next, { timeout: 20_000 });
    }
    // With everything shown, the status drops its second half and the button goes away.
    await expect(page.getByRole('status')).toHaveText('131 verses');
    await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);
    const references = await shownReferences(page);
    // A set drops repeats, so a size of 131 proves that no verse came twice where one page meets
    // the next.
    expect(new Set(references).size).toBe(131);
    expect(references.slice(0, 2)).toEqual(['Exodus 4:1', 'Exodus 4:5']);
  });

  test('a possessive matches its word: "shepherd" finds "shepherd’s"', async ({ page }) => {
    await openApp(page);
    await searchFor(page, 'shepherd');
    await expect(page.getByRole('status')).toHaveText('42 verses, the first 30 shown');
  });

  test('a misspelt word offers the spelling the text has, as a row that searches it', async ({
    page,
  }) => {
    await openApp(page);
    await searchFor(page, 'beleive');
    await expect(page.getByText('No matches found')).toBeVisible();
    // The suggestion is pressed as a button. It must fill the field as well as run the search, and
    // give the same count as typing the word correctly.
    await page.getByRole('button', { name: 'Did you mean believe?' }).click();
    await expect(searchInput(page)).toHaveValue('believe');
    await expect(page.getByRole('status')).toHaveText('131 verses, the first 30 shown');
  });

  test('a verse range gives its verses; a zero-width space typed in a word does not count', async ({
    page,
  }) => {
    await openApp(page);
    await searchFor(page, 'Jn 3:16-18');
    await expect(resultRows(page)).toHaveCount(3);
    expect(await shownReferences(page)).toEqual(['John 3:16', 'John 3:17', 'John 3:18']);
    // The character sits inside "wept". If it counted, the word would be split or unknown, and the
    // 3 verses of "Jesus wept" would not be found.
    await searchInput(page).fill('Jesus we\u200bpt');
    await expect(page.getByRole('status')).toHaveText('3 verses');
  });

  test('a row shows the line that holds the matched words, however far into the verse', async ({
    page,
  }) => {
    await openApp(page);
    await searchFor(page, '"wept bitterly" peter');
    const row = page.getByRole('button', { name: /^Matthew 26:75/ });
    await expect(row).toBeVisible();
    const text = row.locator('.qb-verse-text');
    // The leading ellipsis shows that the start of the verse was left out to bring the matched
    // words into view.
    await expect(text).toHaveText(/^… /);
    const box = (await text.boundingBox())!;
    // Words cut off below still have a place in the layout, so each mark's bottom edge is compared
    // with that of the text's box. The extra pixel allows for fractions in the measuring.
    for (const mark of await text.locator('mark').all()) {
      const place = (await mark.boundingBox())!;
      expect(place.y + place.height).toBeLessThanOrEqual(box.y + box.height + 1);
    }
  });

  test('narrows the words to a testament, and back to both, at 4x CPU', async ({ page }) => {
    test.slow();
    await openApp(page);
    await slowCpuFourTimes(page);
    await searchFor(page, 'shepherd');
    await expect(page.getByRole('status')).toHaveText('42 verses, the first 30 shown', {
      timeout: 30_000,
    });
    const newer = page.getByRole('button', { name: 'New Testament' });
    await newer.click();
    await expect(newer).toHaveAttribute('aria-pressed', 'true');
    // The two testaments share out the whole result: 13 here and 29 in the Old make the 42 found
    // at first.
    await expect(page.getByRole('status')).toHaveText('13 verses');
    expect((await shownReferences(page)).slice(0, 2)).toEqual(['Matthew 9:36', 'Matthew 25:32']);
    await page.getByRole('button', { name: 'Old Testament' }).click();
    await expect(page.getByRole('status')).toHaveText('29 verses');
    // Pressing the toggle that is already on turns it off, which brings back both testaments.
    await page.getByRole('button', { name: 'Old Testament' }).click();
    await expect(page.getByRole('status')).toHaveText('42 verses, the first 30 shown');
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds nothing in the results with their toggles and "Show more", ${colorScheme}`, async ({
      page,
    }) => {
      // The scheme is set before the app opens, so the page is drawn in it from the start. Each
      // scheme has its own colours, so contrast has to be checked in both.
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      await searchFor(page, 'believe');
      await expect(page.getByRole('button', { name: 'Show more' })).toBeVisible();
      await page.getByRole('button', { name: 'New Testament' }).click();
      await expect(page.getByRole('status')).toHaveText(/^\d+ verses/);
      const results = await new AxeBuilder({ page }).analyze();
      // Each violation becomes a line with its rule and the elements concerned, so a failure says
      // where to look.
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' | ')}`),
      ).toEqual([]);
      const toggle = (await page.getByRole('button', { name: 'Old Testament' }).boundingBox())!;
      expect(toggle.height).toBeGreaterThanOrEqual(48);
    });
  }
});
