/*
 * Opens chapter pages of the downloaded archives directly, without the app around them, and checks
 * that the pager's links for going back and on do not wrap in a narrow window.
 */
import { expect, test } from '@playwright/test';

const archives = ['htmlarchive_1619623444_05c9b41788', 'htmlarchive_1619623767_984a0110e9'];
const translations = ['', 'web/', 'rv1909/'];

interface Books {
  books: { name: string; chapters: { file: string }[] }[];
}

test.describe('the chapter pager', () => {
  for (const archive of archives) {
    for (const folder of translations) {
      test(`keeps each of its links on one line at 360 px, under the longest book name (${archive.slice(-4)}/${folder})`, async ({
        page,
        request,
      }) => {
        const base = `/downloaded_assets/${archive}/${folder}`;
        const { books } = (await (await request.get(`${base}books.json`)).json()) as Books;
        // On a tie the first of the longest names stays.
        const longest = books.reduce((a, b) => (b.name.length > a.name.length ? b : a));
        await page.setViewportSize({ width: 360, height: 640 });
        await page.goto(`${base}${longest.chapters.at(-1)!.file}`);
        const lines = await page.locator('.pager a').evaluateAll((links) =>
          links.map((link) => {
            // Counts the lines of a link by the distinct tops of its text's boxes: a label broken
            // once has two tops and gives `label: 2`.
            const range = document.createRange();
            range.selectNodeContents(link);
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            return `${link.textContent}: ${tops.size}`;
          }),
        );
        expect(lines.length).toBeGreaterThan(0);
        // The book's own name may wrap; the way back and on may not.
        const sides = lines.filter((line) => !line.startsWith(longest.name));
        // Compares with the same texts ending in 1, so a failure shows which link wrapped.
        expect(sides).toEqual(sides.map((line) => line.replace(/\d+$/, '1')));
      });
    }
  }
});
