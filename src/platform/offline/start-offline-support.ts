import { log } from '../log/log';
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
}

const browserEnvironment = (): OfflineEnvironment => ({
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  mayFetchInBackground: () => {
    const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
    return navigator.onLine && connection?.saveData !== true;
  },
  whenIdle: (task) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 10_000 });
    else setTimeout(task, 2000);
  },
  onOnline: (listener) => window.addEventListener('online', listener),
});

/**
 * Registers the service worker once the first screen is up and the page idle; then, when the
 * device is idle and online, asks it to fetch both archives in the background (again each
 * time the device comes back online). Failures are logged; the app runs on without.
 */
export async function registerOfflineSupport(
  environment: OfflineEnvironment = browserEnvironment(),
  base = import.meta.env.BASE_URL,
): Promise<void> {
  const { serviceWorker } = environment;
  if (!serviceWorker) return;
  try {
    await serviceWorker.register(`${base}${serviceWorkerFile}`, { scope: base });
    const registration = await serviceWorker.ready;
    const fetchArchives = () =>
      environment.whenIdle(() => {
        if (environment.mayFetchInBackground()) {
          registration.active?.postMessage({ type: offlineMessages.fetchArchives });
        }
      });
    fetchArchives();
    environment.onOnline(fetchArchives);
  } catch (error) {
    log.developer(`Offline support not started: ${String(error)}`);
  }
}

/** In the built app only: the development server's files change under a worker. */
export function startOfflineSupport(): void {
  if (!import.meta.env.PROD) return;
  whenPageIdle(() => void registerOfflineSupport());
}
