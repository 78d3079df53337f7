import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  blockOutsideRequests,
  closeAdIfShown,
  newTestament,
  oldTestament,
  openApp,
  openCard,
  webViewScreen,
} from './support/app';
import { goOffline, offlineReady, saveData } from './support/offline';
import { offlineBuildDir } from './support/offline-build';
import { slowCpuFourTimes } from './support/slow-cpu';

/** How many entries each of the app's caches holds, by the cache's kind. */
function cacheSizes(page: Page) {
  return page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    for (const name of await caches.keys()) {
      sizes[name] = (await (await caches.open(name)).keys()).length;
    }
    return sizes;
  });
}

/** The archive pages the worker keeps, as `archive/page.html`. */
function keptPages(page: Page) {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('-pages-'));
    const kept = name ? await (await caches.open(name)).keys() : [];
    return kept.map((request) => request.url.split('/').slice(-2).join('/'));
  });
}

/** The worker's file lists, as it was built with them. */
function workerLists(page: Page) {
  return page.evaluate(async () => {
    const script = await (await fetch('/sw.js')).text();
    const json = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(script)![1]!;
    return JSON.parse(JSON.parse(json)) as {
      shell: { files: string[] };
      pages: { files: string[] };
    };
  });
}

/** The files the shell's cache holds, as paths under the app's address. */
function keptShell(page: Page) {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('-shell-'));
    const kept = name ? await (await caches.open(name)).keys() : [];
    return kept.map((request) => new URL(request.url).pathname.slice(1)).sort();
  });
}

/** What the browser does under storage pressure: every cache of the site gone. */
function evictCaches(page: Page) {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
}

async function closeBook(page: Page) {
  const { screen } = webViewScreen(page);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await closeAdIfShown(page);
}

test.describe('offline', () => {
  test('after one visit the app starts with no network; pages once read or fetched ahead open, styled, and others show the error page', async ({
    page,
    context,
  }) => {
    await saveData(page);
    await openApp(page);
    await offlineReady(page);
    // Both cards fetch their first page ahead, before the worker has taken over: kept too.
    await expect
      .poll(() => keptPages(page))
      .toEqual(expect.arrayContaining([`${oldTestament}/tab1.html`, `${newTestament}/tab2.html`]));
    const { screen, frame } = await openCard(page, /OLD TESTAMENT/);
    await frame.getByRole('link', { name: 'Ruth' }).click();
    await expect(frame.getByRole('heading', { name: 'Ruth' })).toBeVisible();
    // Back to the list of books first, then out of the book.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('link', { name: 'Genesis' })).toBeVisible();
    await closeBook(page);
    await expect.poll(() => keptPages(page)).toContain(`${oldTestament}/ruth.html`);

    await goOffline(context);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    const read = await openCard(page, /OLD TESTAMENT/);
    await read.frame.getByRole('link', { name: 'Ruth' }).click();
    await expect(read.frame.getByRole('heading', { name: 'Ruth' })).toBeVisible();
    // The archive's own style sheet came along: its page colour, not the browser's white.
    await expect(read.frame.locator('html')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    await read.screen.getByRole('button', { name: 'Back' }).click();
    await expect(read.frame.getByRole('link', { name: 'Genesis' })).toBeVisible();
    await closeBook(page);

    const ahead = await openCard(page, /NEW TESTAMENT/);
    await expect(ahead.frame.getByRole('link', { name: 'Matthew' })).toBeVisible();
    await ahead.frame.getByRole('link', { name: 'Mark' }).click();
    await expect(
      ahead.frame.getByRole('heading', { name: 'This page could not be opened' }),
    ).toBeVisible();
  });

  test('when idle and online both archives are fetched in the background, every page of them in the translation shown', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await offlineReady(page);
    // Each archive's pages and the search index, as the worker lists them, but the other
    // translations' pages and index files.
    const other =
      /^(downloaded_assets\/htmlarchive_[^/]+\/|assets\/search-[\w-]+\/)(web|rv1909)[/-]/;
    const files = (await workerLists(page)).pages.files;
    const expected = files.filter((file) => !other.test(file)).length;
    expect(expected).toBeGreaterThan(1000);
    expect(files.length).toBeGreaterThan(expected);
    await expect
      .poll(
        async () => {
          const sizes = await cacheSizes(page);
          return Object.entries(sizes).find(([name]) => name.includes('-pages-'))?.[1] ?? 0;
        },
        { timeout: 100_000, intervals: [1000] },
      )
      .toBe(expected);
    const ofOthers = /^(web|rv1909)\/|^search-[\w-]+\/(web|rv1909)-/;
    expect((await keptPages(page)).filter((kept) => ofOthers.test(kept))).toEqual([]);

    await goOffline(context);
    await page.reload();
    const { frame } = await openCard(page, /NEW TESTAMENT/);
    await frame.getByRole('link', { name: 'Revelation' }).click();
    await expect(frame.getByRole('heading', { name: /Revelation/ })).toBeVisible();
  });

  test('after the browser evicted its caches, one start online keeps the whole app again, and it then starts offline', async ({
    page,
    context,
  }) => {
    await saveData(page);
    await openApp(page);
    await offlineReady(page);
    const { shell } = await workerLists(page);
    expect(shell.files).toEqual(
      expect.arrayContaining(['index.html', 'assets/error_page.html', 'asset-manifest.json']),
    );
    await evictCaches(page);

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => keptShell(page)).toEqual([...shell.files].sort());
    await expect.poll(() => keptPages(page)).toContain(`${oldTestament}/tab1.html`);

    await goOffline(context);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const { frame } = await openCard(page, /OLD TESTAMENT/);
    // A page never read: the error page, which this start never asked for, was kept again too.
    await frame.getByRole('link', { name: 'Ruth' }).click();
    await expect(
      frame.getByRole('heading', { name: 'This page could not be opened' }),
    ).toBeVisible();
  });

  test('a file of the app fetched from the network after its cache was evicted is kept again', async ({
    page,
  }) => {
    await saveData(page);
    await openApp(page);
    await offlineReady(page);
    // A start under the worker: its check of the shell, which found nothing missing, is over.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await evictCaches(page);
    await page.evaluate(() => fetch('/assets/error_page.html'));
    await expect.poll(() => keptShell(page)).toContain('assets/error_page.html');
  });

  // The install and the takeover race the test's own steps: at a slow CPU too.
  for (const slowdown of [1, 4]) {
    test(`a new version replaces the old one at the next start, not during a session, and leaves no old caches (CPU ${slowdown}x slower)`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await saveData(page);
      if (slowdown > 1) await slowCpuFourTimes(page);
      await openApp(page);
      await offlineReady(page);
      const oldShell = Object.keys(await cacheSizes(page)).find((name) =>
        name.includes('-shell-'),
      )!;

      // A new deploy: a changed page, and with it a worker of a new shell version.
      const workerFile = join(offlineBuildDir, 'sw.js');
      const pageFile = join(offlineBuildDir, 'index.html');
      const deployed = {
        worker: readFileSync(workerFile, 'utf8'),
        page: readFileSync(pageFile, 'utf8'),
      };
      const nextWorker = deployed.worker.replace(/(\\"shell\\":\{\\"version\\":\\")/, '$1next-');
      expect(nextWorker).not.toBe(deployed.worker);
      try {
        writeFileSync(workerFile, nextWorker);
        writeFileSync(
          pageFile,
          deployed.page.replace('<title>', '<meta name="quillbook-build" content="next" /><title>'),
        );
        await page.evaluate(async () =>
          (await navigator.serviceWorker.getRegistration())!.update(),
        );
        // The new worker fetches the whole shell: long on a busy machine.
        await page.waitForFunction(
          async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state === 'installed';
          },
          null,
          { timeout: 60_000 },
        );
        // This session keeps the version it started with, and goes on working.
        await expect(page.locator('meta[name="quillbook-build"]')).toHaveCount(0);
        const { frame } = await openCard(page, /OLD TESTAMENT/);
        await expect(frame.getByRole('link', { name: 'Genesis' })).toBeVisible();

        // The next start: the app closed, and opened again once the new version has taken
        // over (it does when no page of the old one is left, which takes a moment).
        await page.close();
        await expect.poll(() => tookOver(context), { timeout: 30_000 }).toBe(true);
        const next = await context.newPage();
        await blockOutsideRequests(next);
        await next.goto('/');
        await expect(next.locator('meta[name="quillbook-build"]')).toHaveCount(1);
        await expect(next.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
        const shells = Object.keys(await cacheSizes(next)).filter((name) =>
          name.includes('-shell-'),
        );
        expect(shells).toEqual([oldShell.replace('-shell-', '-shell-next-')]);
      } finally {
        writeFileSync(workerFile, deployed.worker);
        writeFileSync(pageFile, deployed.page);
      }
    });
  }
});

/** Whether a worker of the site is active with none waiting behind it. */
async function tookOver(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const active = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (active) return true;
  }
  return false;
}
