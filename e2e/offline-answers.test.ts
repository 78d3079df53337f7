/*
 * Feeds the app and its service worker wrong answers, failed requests and full or emptied storage,
 * then checks what the caches hold and what the reader sees. A wrong answer is set up before the
 * request it should meet, and it is given once, so the next request for the same file reaches the
 * network. Most checks then follow one path: the bad answer is not kept, the good one replaces it,
 * and where the test goes offline the app opens from what was kept.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  closeAdIfShown,
  newTestament,
  oldTestament,
  openApp,
  openCard,
  webViewScreen,
} from './support/app';
import {
  evictCaches,
  goOffline,
  keptBody,
  keptFiles,
  offlineReady,
  saveData,
  workerLists,
} from './support/offline';

/** What a Wi-Fi login portal answers for any address, with 200. */
const portal = '<!doctype html><title>Sign in</title><h1>Sign in to use the Wi-Fi</h1>';

/**
 * Answers the first request matching `pattern` (the page's or its worker's) with `body` and
 * 200, as a login portal or a broken proxy does; the network answers the rest. Returns the
 * addresses answered so.
 */
async function answerOnceWith(context: BrowserContext, pattern: RegExp, body = portal) {
  // The list is both record and switch: while it is empty the next match gets the false answer.
  // The address is pushed before anything is awaited, so two requests close together cannot both
  // get it. Callers hold this same array and see it fill.
  const answered: string[] = [];
  await context.route(pattern, (route) => {
    if (answered.length > 0) return route.fallback();
    answered.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body });
  });
  return answered;
}

/** Waits until no worker is installing (the install ended, kept or failed). */
async function installEnded(page: Page) {
  // With no registration at all this is true at once, so it must be called after the install has
  // begun. The caller makes sure of that by first waiting for both false answers to be used.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !registration?.installing;
  });
}

/** From a page opened from the Old Testament's list, back to the list, then out of the book. */
async function closeBook(page: Page) {
  const { screen, frame } = webViewScreen(page);
  await screen.getByRole('button', { name: 'Back' }).click();
  // Waiting for the list between the two Backs keeps the second from being pressed while Ruth is
  // still showing.
  await expect(frame.getByRole('link', { name: 'Genesis' })).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await closeAdIfShown(page);
}

const ruth = `downloaded_assets/${oldTestament}/ruth.html`;

/** A file of a translation's search index: its word list or one of its shards. */
const isSearchIndexFile = (path: string) => /^assets\/search-[\w-]+\/[\w-]+\.txt$/.test(path);
/**
 * Escapes the characters special to a pattern, so 'assets/a.txt' gives '/assets/a\.txt$', where
 * the dot matches only a dot. The leading slash and the $ tie it to the end of the address.
 */
const endsWith = (path: string) => new RegExp(`/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

test.describe('answers that are not the app’s files', () => {
  test('a login page answered for the app’s page and a code chunk while the worker installs is never kept: reloads and a start offline show the app', async ({
    page,
    context,
  }) => {
    await saveData(page);
    // This matches addresses that end in /index.html, not a visit to the bare '/'. Both routes
    // must stand before the app opens, since the install starts from there.
    const appPage = await answerOnceWith(context, /\/index\.html$/);
    const chunk = await answerOnceWith(context, /\/assets\/about-activity-widget-[\w-]+\.js$/);
    await openApp(page);
    // Each list can hold one address at most, so a sum of 2 means that both files were answered
    // wrongly.
    await expect.poll(() => appPage.length + chunk.length, { timeout: 30_000 }).toBe(2);
    await installEnded(page);

    // Several starts in a row, because a bad copy might be served only on a later one, once the
    // worker answers for the page.
    for (let start = 0; start < 3; start++) {
      await page.reload();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    }
    await offlineReady(page);
    await expect.poll(() => keptFiles(page, 'shell')).toContain('index.html');
    expect(await keptBody(page, 'index.html')).not.toContain('Sign in');

    await goOffline(context);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // About needs the very chunk that was answered with the login page, so opening it offline
    // proves that a good copy was kept in its place.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(
      page.getByRole('main', { name: 'About page' }).getByText('Tessarin'),
    ).toBeVisible();
  });

  test.describe('read under the worker', () => {
    test.beforeEach(async ({ page }) => {
      await saveData(page);
      await openApp(page);
      await offlineReady(page);
    });

    test('an archive page answered with a login page is shown that once, and read again the next time', async ({
      page,
      context,
    }) => {
      const answered = await answerOnceWith(context, /\/ruth\.html$/);
      const { frame } = await openCard(page, /OLD TESTAMENT/);
      await frame.getByRole('link', { name: 'Ruth' }).click();
      await expect(frame.getByRole('heading', { name: 'Sign in to use the Wi-Fi' })).toBeVisible();
      // The login page reaches the reader unchanged; what must not happen is that it stays in the
      // cache, which the null below checks.
      expect(answered).toHaveLength(1);
      await closeBook(page);
      expect(await keptBody(page, ruth)).toBeNull();

      const again = await openCard(page, /OLD TESTAMENT/);
      await again.frame.getByRole('link', { name: 'Ruth' }).click();
      await expect(again.frame.getByRole('heading', { name: 'Ruth' })).toBeVisible();
      await closeBook(page);
      // Polled, as the page can be on screen before its copy is written. Going offline before that
      // would make the last part fail for the wrong reason.
      await expect.poll(() => keptBody(page, ruth)).toContain('<h1');
      await goOffline(context);
      const offline = await openCard(page, /OLD TESTAMENT/);
      await offline.frame.getByRole('link', { name: 'Ruth' }).click();
      await expect(offline.frame.getByRole('heading', { name: 'Ruth' })).toBeVisible();
    });

    test.describe('the search index answered wrong is not kept', () => {
      // null stands for the case whose body cannot be written here: half of the real file, known
      // only once the test has fetched it.
      for (const [wrong, body] of [
        ['garbage', 'x\u0000\u00ff%%garbage%%'],
        ['empty', ''],
        ['HTML', portal],
        ['cut short', null],
      ] as const) {
        test(wrong, async ({ page, context }) => {
          const { pages } = await workerLists(page);
          const index = pages.files.find(isSearchIndexFile)!;
          // Requests made through the context pass by both the page and its worker, so this gives
          // the true file without putting it in the cache.
          const whole = await (await context.request.get(`/${index}`)).text();
          // ?? and not ||, because the empty string is a case of its own; || would turn it into
          // the cut file. A file of 1000 characters is answered with its first 500.
          await answerOnceWith(context, endsWith(index), body ?? whole.slice(0, whole.length / 2));
          const first = await page.evaluate(async (url) => (await fetch(url)).text(), `/${index}`);
          expect(first.length).not.toBe(whole.length);
          expect(await keptBody(page, index)).toBeNull();
          const second = await page.evaluate(async (url) => (await fetch(url)).text(), `/${index}`);
          expect(second.length).toBe(whole.length);
          await expect.poll(async () => (await keptBody(page, index))?.length).toBe(whole.length);
        });
      }
    });

    test('a full storage fails no answer: pages and the search index come from the network', async ({
      page,
      context,
    }) => {
      const [worker] = context.serviceWorkers();
      // Replaces put inside the worker's own global scope; the page's caches object is untouched.
      // From here on each put there fails the way a full storage does.
      await worker!.evaluate(() => {
        Cache.prototype.put = () =>
          Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      });
      const { frame } = await openCard(page, /OLD TESTAMENT/);
      await frame.getByRole('link', { name: 'Ruth' }).click();
      await expect(frame.getByRole('heading', { name: 'Ruth' })).toBeVisible();
      const { pages } = await workerLists(page);
      const index = pages.files.find(isSearchIndexFile)!;
      const status = await page.evaluate(async (url) => (await fetch(url)).status, `/${index}`);
      expect(status).toBe(200);
    });
  });
});

test.describe('the archives fetched in the background', () => {
  test('after the storage was cleared, the next start fetches every archive page again, from the first', async ({
    page,
  }) => {
    // The two polls below may take 30 seconds each, more than Playwright's default limit for a
    // whole test.
    test.setTimeout(90_000);
    await openApp(page);
    await offlineReady(page);
    const { pages } = await workerLists(page);
    const first = pages.files.filter((path) => path.endsWith('.html')).slice(0, 45);
    await expect
      .poll(() => keptFiles(page, 'pages'), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(first));
    // Emptied only after the first 45 pages were seen there, so finding them again below can only
    // come from a new fetch.
    await evictCaches(page);

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect
      .poll(() => keptFiles(page, 'pages'), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(first));
  });

  test('a batch cut by a network failure is fetched again once the device is back online', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await offlineReady(page);
    const { pages } = await workerLists(page);
    const html = pages.files.filter((path) => path.endsWith('.html'));
    // A page of the third batch, past the pages the dashboard fetches itself.
    const cut = html.find(
      (path, index) =>
        index >= 45 && !path.includes(`${newTestament}/tab`) && !path.endsWith('tab1.html'),
    )!;
    // Makes the failure happen once: the first request for the page is aborted as if the network
    // were gone, and later ones go through.
    let failed = false;
    await context.route(`**/${cut}`, async (route) => {
      if (failed) return route.fallback();
      failed = true;
      return route.abort('internetdisconnected');
    });
    await expect.poll(() => failed, { timeout: 30_000 }).toBe(true);
    // Going offline and back makes the browser fire its online event. It is done only after the
    // abort has happened, so there is a cut batch to take up again.
    await context.setOffline(true);
    await context.setOffline(false);
    // The slice reaches 10 pages past the cut one. With the cut at index 45 the first 55 pages
    // must be kept, the failed page among them.
    await expect
      .poll(() => keptFiles(page, 'pages'), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(html.slice(0, html.indexOf(cut) + 10)));
  });
});
