/*
 * Drives `registerOfflineSupport` against a hand-made browser, so no real service worker, network
 * or idle callback takes part. `environment` records what the page asks of the worker and queues
 * idle tasks, `controllerchange` listeners and online listeners until a test fires them. A test
 * registers first, then steps time on with `idle`, `takeOver` or `goOnline`, and compares the
 * recorded messages. Batch requests land in `asked` through the active worker, requests to keep
 * pages in `told` through the controller, so the two exchanges are checked apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log/log';
import { registerOfflineSupport } from './start-offline-support';

/**
 * A browser's worker container and conditions. The worker answers each batch with the next
 * of `remaining`; idle moments are run by hand.
 */
function environment(options: {
  online?: boolean;
  failRegister?: boolean;
  remaining?: number[];
  controlled?: boolean;
}) {
  const asked: unknown[] = [];
  const told: unknown[] = [];
  const fetched = ['https://app.test/assets/start.js'];
  const registered: Array<{ url: string; scope: string | undefined }> = [];
  const idle: Array<() => void> = [];
  const online: Array<() => void> = [];
  // Copied because each batch shifts one number off. Once the list is used up, `remaining` is
  // undefined, which the page reads as -1, a failed batch.
  const remaining = [...(options.remaining ?? [0])];
  let connected = options.online ?? true;
  const active = {
    postMessage: (message: unknown, transfer: MessagePort[]) => {
      asked.push(message);
      // The answer goes back through the transferred port, as the real worker sends it, and so
      // arrives in a later task, not within this call.
      transfer[0]!.postMessage({ remaining: remaining.shift() });
    },
  };
  const registration = { active };
  const controller = { postMessage: (message: unknown) => told.push(message) };
  const controllerChanged: Array<() => void> = [];
  const serviceWorker = {
    controller: options.controlled ? controller : null,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'controllerchange') controllerChanged.push(listener);
    },
    register: async (url: string, opts?: RegistrationOptions) => {
      registered.push({ url, scope: opts?.scope });
      if (options.failRegister) throw new Error('SecurityError');
      return registration;
    },
    ready: Promise.resolve(registration),
  } as unknown as { -readonly [K in keyof ServiceWorkerContainer]: ServiceWorkerContainer[K] };
  return {
    asked,
    told,
    fetched,
    /** The worker claims the page, as a new one does once active. */
    takeOver: () => {
      serviceWorker.controller = controller as unknown as ServiceWorker;
      // Emptied as it runs: this stands for the `once: true` of the real registration, as the fake
      // takes no listener options.
      controllerChanged.splice(0).forEach((listener) => listener());
    },
    registered,
    /** Runs the idle moment asked for, and lets the worker's answer arrive. */
    idle: async () => {
      // The queue is taken out before its tasks run, so a batch asked for by an answer waits for
      // the next call and `waiting` counts just that one.
      idle.splice(0).forEach((task) => task());
      // Real time for the port's message to arrive and for the page to queue its next step;
      // without it `waiting` would be read too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
    },
    waiting: () => idle.length,
    goOnline: () => {
      connected = true;
      // The listeners stay registered, as a device can come back online more than once.
      online.forEach((listener) => listener());
    },
    env: {
      serviceWorker,
      mayFetchInBackground: () => connected,
      whenIdle: (task: () => void) => idle.push(task),
      onOnline: (listener: () => void) => online.push(listener),
      fetchedSoFar: () => [...fetched],
    },
  };
}

// Twenty pages per idle moment: a fraction of a second on a phone.
const batch = { type: 'quillbook-fetch-archives', count: 20 };

describe('registerOfflineSupport', () => {
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.stop());

  it('registers the worker next to the page, for the whole app', async () => {
    const browser = environment({});
    await registerOfflineSupport(browser.env, '/app/');
    expect(browser.registered).toEqual([{ url: '/app/sw.js', scope: '/app/' }]);
  });

  // Answers of 40 and 20 are above zero, so each queues another idle task; 0 ends the run. That
  // makes three requests and an empty queue.
  it('fetches the archives one batch per idle moment until none remain', async () => {
    const browser = environment({ remaining: [40, 20, 0] });
    await registerOfflineSupport(browser.env, '/');
    expect(browser.asked).toEqual([]);
    await browser.idle();
    expect(browser.asked).toEqual([batch]);
    await browser.idle();
    await browser.idle();
    expect(browser.asked).toEqual([batch, batch, batch]);
    expect(browser.waiting()).toBe(0);
  });

  // The connection is looked at inside the idle task, not at registration. The offline task ends
  // the run without asking, which is what lets the online event start a new one.
  it('waits while offline, and starts when the device comes back online', async () => {
    const browser = environment({ online: false });
    await registerOfflineSupport(browser.env, '/');
    await browser.idle();
    expect(browser.asked).toEqual([]);
    browser.goOnline();
    await browser.idle();
    expect(browser.asked).toEqual([batch]);
  });

  // -1 is not above zero, so the run ends as it does at 0 and nothing is queued. The second
  // request can come only from the online listener.
  it('stops after a batch that failed, and goes on when the device is back online', async () => {
    const browser = environment({ remaining: [-1, 0] });
    await registerOfflineSupport(browser.env, '/');
    await browser.idle();
    expect(browser.waiting()).toBe(0);
    browser.goOnline();
    await browser.idle();
    expect(browser.asked).toEqual([batch, batch]);
  });

  // The folders are read anew for each batch, so the changed choice shows in the next message. The
  // first answer of 0 has ended the run by then; a change during a run would start no second one.
  it("fetches only the folders the reader's choice keeps, and another one's once it changes", async () => {
    const browser = environment({ remaining: [0, 0] });
    let folders = ['rv1909'];
    const listeners: Array<() => void> = [];
    await registerOfflineSupport(browser.env, '/', {
      current: () => folders,
      subscribe: (listener) => listeners.push(listener),
    });
    await browser.idle();
    expect(browser.asked).toEqual([{ ...batch, folders: ['rv1909'] }]);
    expect(browser.waiting()).toBe(0);
    folders = ['web'];
    listeners.forEach((listener) => listener());
    await browser.idle();
    expect(browser.asked).toEqual([
      { ...batch, folders: ['rv1909'] },
      { ...batch, folders: ['web'] },
    ]);
  });

  // The addresses are collected at takeover, not at registration: `tab1.html`, fetched in between,
  // is included, while `genesis.html` comes after the one request. No idle moment is run, so no
  // batch is asked for and `remaining` can be empty.
  it('once the worker has taken over, asks it to keep what the page fetched before, once', async () => {
    const browser = environment({ remaining: [] });
    await registerOfflineSupport(browser.env, '/');
    browser.fetched.push('https://app.test/downloaded_assets/htmlarchive_1/tab1.html');
    expect(browser.told).toEqual([]);
    browser.takeOver();
    browser.fetched.push('https://app.test/downloaded_assets/htmlarchive_1/genesis.html');
    browser.takeOver();
    expect(browser.told).toEqual([
      {
        type: 'quillbook-keep-pages',
        urls: [
          'https://app.test/assets/start.js',
          'https://app.test/downloaded_assets/htmlarchive_1/tab1.html',
        ],
      },
    ]);
  });

  // With a controller present no `controllerchange` is awaited, so the message is sent during
  // registration, without `takeOver`.
  it('asks at once when the worker controls the page already', async () => {
    const browser = environment({ controlled: true });
    await registerOfflineSupport(browser.env, '/');
    expect(browser.told).toEqual([
      { type: 'quillbook-keep-pages', urls: ['https://app.test/assets/start.js'] },
    ]);
  });

  // The promise must resolve even so, since the app's start does not handle a rejection. The text
  // after the colon is the error turned into a string, name included.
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
    const browser = environment({});
    await registerOfflineSupport({ ...browser.env, serviceWorker: undefined }, '/');
    expect(browser.registered).toEqual([]);
  });
});
