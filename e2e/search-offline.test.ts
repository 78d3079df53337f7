import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { goOffline, saveData } from './support/offline';
import { searchFor, searchInput, shownReferences } from './support/search';

/** Whether the service worker keeps every file of the King James search index it lists. */
function indexKept(page: Page) {
  return page.evaluate(async () => {
    const pattern = /assets\/search-[\w-]+\/kjv-[\w-]+\.txt/g;
    const files = new Set((await (await fetch('sw.js')).text()).match(pattern));
    const kept = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const file = new URL(request.url).pathname.slice(1);
        if (files.has(file)) kept.add(file);
      }
    }
    return files.size > 0 && kept.size === files.size;
  });
}

/**
 * Lets the search read its whole index ahead, while the background fetch of the pages, which
 * stopped at the start for the reader saving data, stays stopped.
 */
async function searchMayReadAhead(page: Page) {
  await page.evaluate(() => {
    (navigator as unknown as { connection: { saveData: boolean } }).connection.saveData = false;
  });
}

test('search works offline after one visit that searched', async ({ page, context }) => {
  await saveData(page);
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  // Not fetched with the app; the whole of it in the background after the first search.
  expect(await indexKept(page)).toBe(false);
  await searchMayReadAhead(page);
  await searchFor(page, 'Jesus wept');
  await expect(page.getByRole('status')).toHaveText('3 verses');
  await expect.poll(() => indexKept(page), { timeout: 30_000 }).toBe(true);

  await goOffline(context);
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await searchFor(page, '"wept bitterly" peter');
  await expect(page.getByRole('status')).toHaveText('2 verses');
  expect(await shownReferences(page)).toEqual(['Matthew 26:75', 'Luke 22:62']);
});

test('a reader saving data gets the files a query needs, and the rest of the index is not read ahead', async ({
  page,
}) => {
  await saveData(page);
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  const indexFiles: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/search-[\w-]+\/kjv-/.test(request.url())) indexFiles.push(request.url());
  });
  await searchFor(page, 'Jesus wept');
  await expect(page.getByRole('status')).toHaveText('3 verses');
  const needed = indexFiles.length;
  expect(needed).toBeGreaterThan(0);
  // Read ahead starts a second after the answer; give it time to show itself.
  await page.waitForTimeout(3000);
  expect(indexFiles).toHaveLength(needed);
  expect(await indexKept(page)).toBe(false);
});

test('an index file cut short fails the query with a message; the next query and a reload read a good one', async ({
  page,
  context,
}) => {
  await saveData(page);
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  await searchMayReadAhead(page);
  // Every index file arrives cut in half, and the service worker keeps what arrived.
  const cut = '**/assets/search-*/*.txt';
  await context.route(cut, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({ contentType: 'text/plain', body: body.slice(0, body.length >> 1) });
  });
  await searchFor(page, 'Jesus wept');
  await expect(page.getByText('Error retrieving search data')).toBeVisible();

  await context.unroute(cut);
  await searchInput(page).fill('wept');
  await expect(page.getByRole('status')).toHaveText(/^\d+ verses/);

  await expect.poll(() => indexKept(page), { timeout: 20_000 }).toBe(true);
  // Now the copies the service worker keeps are cut short: the query that reads one fails,
  // and the copies it read are dropped, so after a reload the same query reads good ones.
  await page.evaluate(async () => {
    const files = (await (await fetch('sw.js')).text()).match(
      /assets\/search-[\w-]+\/kjv-[\w-]+\.txt/g,
    )!;
    const name = (await caches.keys()).find((key) => /^quillbook-.*pages-/.test(key))!;
    const cache = await caches.open(name);
    for (const file of new Set(files)) {
      const url = new URL(file, location.href).href;
      const text = await (await fetch(url)).text();
      await cache.put(url, new Response(text.slice(0, text.length >> 1)));
    }
  });
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // One query, typed at once (each keystroke typed apart would be a query of its own).
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchInput(page)).toBeFocused();
  await page.keyboard.insertText('Jesus wept');
  await expect(page.getByText('Error retrieving search data')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await searchFor(page, 'Jesus wept');
  await expect(page.getByRole('status')).toHaveText('3 verses');
});
