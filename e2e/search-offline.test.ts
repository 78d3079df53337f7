import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { searchFor, shownReferences } from './support/search';

/** The user asked the browser to save data: the worker fetches nothing in the background. */
async function saveData(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
  });
}

async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** Whether the service worker keeps every file of the search index its worker lists. */
function indexKept(page: Page) {
  return page.evaluate(async () => {
    const pattern = /assets\/search-[\w-]+\/[\w-]+\.txt/g;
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

test('search works offline after one visit that searched', async ({ page, context }) => {
  await saveData(page);
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  // Not fetched with the app; the whole of it in the background after the first search.
  expect(await indexKept(page)).toBe(false);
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
