import { whenIdle } from '../../toolkit/frame/when-idle';
import { log } from '../log/log';
import { mayFetchInBackground } from './may-fetch-in-background';
import { whenPageIdle } from '../when-page-idle';
import { offlineMessages } from './offline-messages';
import { serviceWorkerFile } from './offline-plan';

interface OfflineEnvironment {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /** Whether the device is online and the user has not asked to save data. */
  readonly mayFetchInBackground: () => boolean;
  /** Runs a task once the device is idle. */
  readonly whenIdle: (task: () => void) => void;
  readonly onOnline: (listener: () => void) => void;
  /** Every address the page has fetched so far. */
  readonly fetchedSoFar: () => string[];
}

/**
 * Which of the archives' folders the background fetch stores ('' for their own pages), as
 * the app's reader chooses; it fetches again when they change. Absent: all of them.
 */
export interface ArchiveFolders {
  readonly current: () => readonly string[];
  readonly subscribe: (listener: () => void) => void;
}

const browserEnvironment = (): OfflineEnvironment => ({
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  mayFetchInBackground,
  whenIdle: (task) => void whenIdle(task, 10_000, 2000),
  onOnline: (listener) => window.addEventListener('online', listener),
  fetchedSoFar: () => performance.getEntriesByType('resource').map((entry) => entry.name),
});

/** Pages fetched per idle moment: a batch takes a fraction of a second on a phone. */
const archiveBatch = 20;

/** How long a batch may take before the worker counts as gone (it is restarted per event). */
const batchTimeoutMs = 60_000;

/** Asks the worker for one batch; how many pages remain, -1 when it could not fetch. */
function fetchBatch(
  worker: ServiceWorker | null,
  folders: readonly string[] | undefined,
): Promise<number> {
  if (!worker) return Promise.resolve(-1);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(-1), batchTimeoutMs);
    channel.port1.onmessage = (event: MessageEvent<{ remaining?: unknown }>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(typeof event.data?.remaining === 'number' ? event.data.remaining : -1);
    };
    const message = { type: offlineMessages.fetchArchives, count: archiveBatch };
    worker.postMessage(folders ? { ...message, folders } : message, [channel.port2]);
  });
}

/**
 * Fetches both archives batch by batch, each in an idle moment of the device while it is
 * online, so that reading and tapping never wait behind it; starts again when the device
 * comes back online.
 */
function fetchArchivesWhenIdle(
  registration: ServiceWorkerRegistration,
  environment: OfflineEnvironment,
  folders: ArchiveFolders | undefined,
) {
  let running = false;
  const step = () =>
    environment.whenIdle(() => {
      if (!environment.mayFetchInBackground()) {
        running = false;
        return;
      }
      void fetchBatch(registration.active, folders?.current()).then((remaining) => {
        if (remaining > 0) step();
        else running = false;
      });
    });
  const start = () => {
    if (running) return;
    running = true;
    step();
  };
  start();
  environment.onOnline(start);
  folders?.subscribe(start);
}

/**
 * Until the worker controls the page (on the first visit, until it has taken over), pages
 * read went past it: once it controls the page, it is asked to keep those too. It keeps
 * later reads itself, and skips what it holds already.
 */
function keepEarlyReads(serviceWorker: ServiceWorkerContainer, environment: OfflineEnvironment) {
  const ask = () =>
    serviceWorker.controller?.postMessage({
      type: offlineMessages.keepPages,
      urls: environment.fetchedSoFar(),
    });
  if (serviceWorker.controller) ask();
  else serviceWorker.addEventListener('controllerchange', ask, { once: true });
}

/**
 * Registers the service worker once the first screen is up and the page idle, then fetches
 * both archives in the background. Failures are logged; the app runs on without.
 */
export async function registerOfflineSupport(
  environment: OfflineEnvironment = browserEnvironment(),
  base = import.meta.env.BASE_URL,
  folders?: ArchiveFolders,
): Promise<void> {
  const { serviceWorker } = environment;
  if (!serviceWorker) return;
  try {
    await serviceWorker.register(`${base}${serviceWorkerFile}`, { scope: base });
    keepEarlyReads(serviceWorker, environment);
    fetchArchivesWhenIdle(await serviceWorker.ready, environment, folders);
  } catch (error) {
    log.developer(`Offline support not started: ${String(error)}`);
  }
}

/** In the built app only: the development server's files change under a worker. */
export function startOfflineSupport(folders?: ArchiveFolders): void {
  if (!import.meta.env.PROD) return;
  whenPageIdle(() => void registerOfflineSupport(undefined, undefined, folders));
}
