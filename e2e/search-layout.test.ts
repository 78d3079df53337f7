import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { resultRows, searchFor } from './support/search';

// Against the build: there the page's own style sheet comes before the styling engine's
// rules, as it does for users, where the dev server puts it after them.
test('on the dashboard, a long verse stays inside its 80 px row: rows never overlap', async ({
  page,
}) => {
  await openApp(page);
  await searchFor(page, 'Jesus wept');
  const rows = resultRows(page);
  await expect(rows).toHaveCount(3);
  // Matthew 26:75 takes three lines at this width: its text must end inside its own row.
  for (const row of await rows.all()) {
    const box = (await row.boundingBox())!;
    const text = (await row.locator('.qb-verse-text').boundingBox())!;
    expect(box.height).toBe(80);
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
  }
});
