// The app's service worker, built into sw.js with the build's file lists written in.
import {
  answerFor,
  appPage,
  archiveSubFolders,
  inArchiveFolders,
  pagesCacheName,
  shellCacheName,
  staleCaches,
  type OfflineManifest,
} from './offline-plan';
import { offlineMessages } from './offline-messages';
import { isBuildFile, type BuildFiles } from './answer-check';

// The few service-worker types used here (the DOM library, which the rest of the app
// compiles against, lacks them).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Response | Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    claim(): Promise<void>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

/** Replaced at build time by the manifest's JSON text. */
const manifest = JSON.parse('__QUILLBOOK_OFFLINE_MANIFEST__') as OfflineManifest;
const lists = { shell: new Set(manifest.shell.files), pages: new Set(manifest.pages.files) };
const subFolders = archiveSubFolders(manifest.pages.files);
const buildFiles: BuildFiles = {
  sums: new Map(
    [manifest.shell, manifest.pages].flatMap((set) =>
      set.files.map((path, index) => [path, set.sums[index]!] as const),
    ),
  ),
  shell: lists.shell,
};
const shellCache = shellCacheName(manifest);
const pagesCache = pagesCacheName(manifest);

const urlOf = (path: string) => new URL(path, worker.registration.scope).href;

/** The path under the app's base address, or null for a request outside it. */
function pathOf(url: URL): string | null {
  const scope = new URL(worker.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null;
  return decodeURIComponent(url.pathname.slice(scope.pathname.length));
}

/** Keeps `response` as `path`'s file when it is the build's file; whether it did. */
async function keep(cache: Cache, path: string, response: Response): Promise<boolean> {
  if (!(await isBuildFile(path, response, buildFiles))) return false;
  await cache.put(urlOf(path), response);
  return true;
}

worker.addEventListener('install', (event) => {
  // Straight from the server, past the browser's HTTP cache: the files of this version. One
  // that is not the build's fails the install, which is tried again at the next start.
  event.waitUntil(
    caches.open(shellCache).then((cache) =>
      Promise.all(
        manifest.shell.files.map(async (path) => {
          const response = await fetch(new Request(urlOf(path), { cache: 'reload' }));
          if (!(await keep(cache, path, response))) throw new Error(`Not the build's ${path}`);
        }),
      ),
    ),
  );
});

// A new version installs beside the running one and waits, as workers do, until no window
// runs the old one: it takes over at the next start, never in the middle of a session, and
// then deletes the old version's caches.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const stale = staleCaches(await caches.keys(), manifest);
      await Promise.all(stale.map((name) => caches.delete(name)));
      // Also the page that installed the first version: its reads are kept from now on.
      await worker.clients.claim();
    })(),
  );
});

/** Whether this run of the worker has checked the shell's cache (it runs anew after a pause). */
let checkedSinceStart = false;

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const path = pathOf(new URL(request.url));
  if (path === null) return;
  const answer = answerFor(path, request.mode === 'navigate', lists);
  if (answer.from === 'network') return;
  // The browser may evict the caches under storage pressure: every start of the worker and of
  // the app makes the shell whole again, or the next start without a network would fail.
  if (!checkedSinceStart || (request.mode === 'navigate' && answer.key === appPage)) {
    checkedSinceStart = true;
    missingPages = null;
    event.waitUntil(refillShell());
  }
  if (answer.from === 'shell') {
    event.respondWith(fromShell(request, answer.key));
  } else {
    event.respondWith(fromPages(request, answer.key));
  }
});

async function fromShell(request: Request, key: string): Promise<Response> {
  const cached = await caches.match(urlOf(key), { cacheName: shellCache });
  if (cached) return cached;
  const response = await fetch(request);
  // Kept again, for the next start without a network (not one that a redirect answered: a
  // navigation cannot take it). Kept before it is answered, as a wait kept open per request
  // would hold back a new version's takeover.
  try {
    await keep(await caches.open(shellCache), key, response.clone());
  } catch {
    // No room: served all the same.
  }
  return response;
}

let refilling: Promise<void> | null = null;

/** Fetches the shell's files that its cache lacks; one check at a time. */
function refillShell(): Promise<void> {
  refilling ??= (async () => {
    try {
      const cache = await caches.open(shellCache);
      const kept = new Set((await cache.keys()).map((request) => request.url));
      await fetchInto(
        cache,
        manifest.shell.files.map(urlOf).filter((url) => !kept.has(url)),
      );
    } catch {
      // No storage at all: the network serves the app, as without a worker.
    } finally {
      refilling = null;
    }
  })();
  return refilling;
}

async function fromPages(request: Request, key: string): Promise<Response> {
  let cache: Cache | null = null;
  try {
    cache = await caches.open(pagesCache);
    const cached = await cache.match(urlOf(key));
    if (cached) return cached;
  } catch {
    // No storage: the network answers.
  }
  // A page not kept: the storage lost some, so the pages to fetch ahead are found again.
  missingPages = null;
  const response = await fetch(request);
  try {
    if (cache) await keep(cache, key, response.clone());
  } catch {
    // No room: served all the same.
  }
  return response;
}

/**
 * The archive pages not kept yet, found at each start of the app and when one is found
 * missing (the browser may evict the storage meanwhile); taken from the front, batch by batch.
 */
let missingPages: Promise<string[]> | null = null;

async function missing(): Promise<string[]> {
  missingPages ??= caches.open(pagesCache).then(async (cache) => {
    const kept = new Set((await cache.keys()).map((request) => request.url));
    return manifest.pages.files.map(urlOf).filter((url) => !kept.has(url));
  });
  return missingPages;
}

/**
 * Fetches up to `count` archive pages not kept yet, a few at a time; stops at the first
 * network failure. Resolves with how many are still missing, or -1 after a failure.
 */
async function fetchArchiveBatch(
  count: number,
  folders: readonly string[] | undefined,
): Promise<number> {
  const [cache, queue] = await Promise.all([caches.open(pagesCache), missing()]);
  const asked = (url: string) => inArchiveFolders(pathOf(new URL(url)) ?? '', folders, subFolders);
  const batch: string[] = [];
  for (let at = 0; at < queue.length && batch.length < count;) {
    if (asked(queue[at]!)) batch.push(...queue.splice(at, 1));
    else at++;
  }
  const left = await fetchInto(cache, batch);
  queue.unshift(...left);
  return left.length > 0 ? -1 : queue.filter(asked).length;
}

/**
 * Fetches `urls` into `cache` a few at a time, skipping those kept meanwhile; stops at the
 * first network failure. Resolves with the addresses not fetched because of it.
 */
async function fetchInto(cache: Cache, urls: readonly string[]): Promise<string[]> {
  const waiting = [...urls];
  const left: string[] = [];
  const next = async (): Promise<void> => {
    while (left.length === 0) {
      const url = waiting.shift();
      if (url === undefined) return;
      try {
        if (await cache.match(url)) continue;
        const path = pathOf(new URL(url));
        // A wrong answer (a Wi-Fi login page) counts as no network.
        if (path !== null && !(await keep(cache, path, await fetch(url)))) throw new Error(url);
      } catch {
        left.push(url, ...waiting.splice(0));
      }
    }
  };
  await Promise.all([next(), next(), next()]);
  return left;
}

/** Most addresses taken from one message: a page fetches far fewer before the worker runs. */
const keepLimit = 1000;

/**
 * Keeps those of `urls` that are archive pages not kept yet. They were read moments ago, so
 * the browser's cache most likely has them; one that cannot be fetched is kept when read again.
 */
async function keepPages(urls: readonly unknown[]): Promise<void> {
  const cache = await caches.open(pagesCache);
  const keepOne = async (url: unknown) => {
    try {
      const path = typeof url === 'string' ? pathOf(new URL(url)) : null;
      if (path === null || !lists.pages.has(path)) return;
      const key = urlOf(path);
      if (await cache.match(key)) return;
      await keep(cache, path, await fetch(key, { cache: 'force-cache' }));
    } catch {
      // Not an address of ours, or no network.
    }
  };
  await Promise.all(urls.slice(0, keepLimit).map(keepOne));
}

let fetching: Promise<number> = Promise.resolve(0);

worker.addEventListener('message', (event) => {
  const message = event.data as {
    type?: unknown;
    count?: unknown;
    urls?: unknown;
    folders?: unknown;
  } | null;
  if (message?.type === offlineMessages.keepPages && Array.isArray(message.urls)) {
    event.waitUntil(keepPages(message.urls));
  } else if (message?.type === offlineMessages.fetchArchives) {
    const count = typeof message.count === 'number' ? message.count : 0;
    const folders = Array.isArray(message.folders)
      ? message.folders.filter((f): f is string => typeof f === 'string')
      : undefined;
    // One batch at a time, whoever asks; a failed one reads as offline.
    fetching = fetching.then(() => fetchArchiveBatch(count, folders)).catch(() => -1);
    const [port] = event.ports;
    event.waitUntil(fetching.then((remaining) => port?.postMessage({ remaining })));
  }
});
