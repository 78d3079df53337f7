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

/** Whether the service worker keeps the search index. */
function indexKept(page: Page) {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const kept = await (await caches.open(name)).keys();
      if (kept.some((request) => /\/assets\/search-[\w-]+\/[\w-]+\.txt$/.test(request.url))) {
        return true;
      }
    }
    return false;
  });
}

test('search works offline after one visit that searched', async ({ page, context }) => {
  await saveData(page);
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  // Not fetched with the app, only when a search opens.
  expect(await indexKept(page)).toBe(false);
  await searchFor(page, 'Jesus wept');
  await expect(page.getByRole('status')).toHaveText('3 verses');
  await expect.poll(() => indexKept(page)).toBe(true);

  await goOffline(context);
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await searchFor(page, '"wept bitterly" peter');
  await expect(page.getByRole('status')).toHaveText('2 verses');
  expect(await shownReferences(page)).toEqual(['Matthew 26:75', 'Luke 22:62']);
});
