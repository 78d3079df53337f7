import type { BrowserContext, Page } from '@playwright/test';

/** The user asked the browser to save data: nothing is fetched in the background. */
export async function saveData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
  });
}

/** Waits until the service worker has precached the app and controls the page. */
export async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** No network at all, for the page and for its service worker. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** The worker's file lists, as it was built with them. */
export function workerLists(page: Page) {
  return page.evaluate(async () => {
    const script = await (await fetch('/sw.js')).text();
    const json = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(script)![1]!;
    return JSON.parse(JSON.parse(json)) as {
      shell: { files: string[] };
      pages: { files: string[] };
    };
  });
}

/** The files a cache of the app holds (`shell` or `pages`), as paths under its address. */
export function keptFiles(page: Page, kind: 'shell' | 'pages') {
  return page.evaluate(async (kind) => {
    const name = (await caches.keys()).find((key) => key.includes(`-${kind}-`));
    const kept = name ? await (await caches.open(name)).keys() : [];
    return kept.map((request) => new URL(request.url).pathname.slice(1)).sort();
  }, kind);
}

/** What a kept file's body is, or null when it is not kept. */
export function keptBody(page: Page, path: string) {
  return page.evaluate(async (path) => {
    const kept = await caches.match(`/${path}`);
    return kept ? kept.text() : null;
  }, path);
}

/** What the browser does under storage pressure: every cache of the site gone. */
export function evictCaches(page: Page) {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
}
