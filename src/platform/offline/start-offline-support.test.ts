import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log/log';
import { registerOfflineSupport } from './start-offline-support';

/** A browser's worker container and conditions, with the idle moments run by hand. */
function environment(options: { online?: boolean; failRegister?: boolean } = {}) {
  const posted: unknown[] = [];
  const registered: Array<{ url: string; scope: string | undefined }> = [];
  const idle: Array<() => void> = [];
  const online: Array<() => void> = [];
  let connected = options.online ?? true;
  const registration = { active: { postMessage: (m: unknown) => posted.push(m) } };
  const serviceWorker = {
    register: async (url: string, opts?: RegistrationOptions) => {
      registered.push({ url, scope: opts?.scope });
      if (options.failRegister) throw new Error('SecurityError');
      return registration;
    },
    ready: Promise.resolve(registration),
  } as unknown as ServiceWorkerContainer;
  return {
    posted,
    registered,
    runIdle: () => idle.splice(0).forEach((task) => task()),
    goOnline: () => {
      connected = true;
      online.forEach((listener) => listener());
    },
    env: {
      serviceWorker,
      mayFetchInBackground: () => connected,
      whenIdle: (task: () => void) => idle.push(task),
      onOnline: (listener: () => void) => online.push(listener),
    },
  };
}

const fetchArchives = { type: 'quillbook-fetch-archives' };

describe('registerOfflineSupport', () => {
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.stop());

  it('registers the worker next to the page, for the whole app', async () => {
    const browser = environment();
    await registerOfflineSupport(browser.env, '/app/');
    expect(browser.registered).toEqual([{ url: '/app/sw.js', scope: '/app/' }]);
  });

  it('asks for the archives only once the device is idle, and online', async () => {
    const browser = environment();
    await registerOfflineSupport(browser.env, '/');
    expect(browser.posted).toEqual([]);
    browser.runIdle();
    expect(browser.posted).toEqual([fetchArchives]);
  });

  it('waits while offline, and asks again when the device comes back online', async () => {
    const browser = environment({ online: false });
    await registerOfflineSupport(browser.env, '/');
    browser.runIdle();
    expect(browser.posted).toEqual([]);
    browser.goOnline();
    browser.runIdle();
    expect(browser.posted).toEqual([fetchArchives]);
  });

  it('logs a failed registration and carries on', async () => {
    log = captureLog();
    const browser = environment({ failRegister: true });
    await expect(registerOfflineSupport(browser.env, '/')).resolves.toBeUndefined();
    expect(log.lines).toContainEqual({
      outlet: 'developer',
      message: 'Offline support not started: Error: SecurityError',
    });
  });

  it('does nothing in a browser without service workers', async () => {
    const browser = environment();
    await registerOfflineSupport({ ...browser.env, serviceWorker: undefined }, '/');
    expect(browser.registered).toEqual([]);
  });
});
