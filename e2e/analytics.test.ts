/*
 * Drives the app in a browser and checks two outgoing streams: the analytics events it writes to
 * its developer log, and the error reports its crash client posts. `start` opens the app with the
 * crash host answered by a route handler and hands back the `CrashIngest` object that handler
 * works on. The tests flip its switches to play an offline device or a failing service, and the
 * handler reads them at every post, so a change counts from the next post on. Delivered reports
 * are read from that object, undelivered ones from the browser's IndexedDB. The crash tests wait
 * for a first envelope before they raise an error.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideRequests, closeAdIfShown, developerLog } from './support/app';

/**
 * Joins the values of `appTags` below: app id, version, version code after the plus sign, builder
 * version after the at sign. A new version has to be entered in both, and the launch event's text
 * in the first test repeats the id and the builder version.
 */
const release = 'com.tessarin.quillbook+2.2.0+1012@2.79.5';
const appTags = {
  builderVersion: '2.79.5',
  appId: 'com.tessarin.quillbook',
  appVersion: '2.2.0',
  versionCode: '1012',
};

/**
 * Only the fields the tests look at. They are optional because the parsed JSON is cast to this
 * type, not checked against it.
 */
interface CrashEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: Array<{ value?: string }> };
  breadcrumbs?: Array<{ category?: string; data?: Record<string, unknown> }>;
}

/** What reached the crash-reporting ingest: every envelope, and the error events in them. */
interface CrashIngest {
  /**
   * Counts envelopes of every kind, also those without an error event, so it can run ahead of
   * `events`.
   */
  envelopes: number;
  /**
   * Counts posts turned away for either reason: unreachable, or answered with the `failing`
   * status.
   */
  refused: number;
  /**
   * The property is readonly, the array is not: the handler goes on pushing into it while the
   * tests poll it.
   */
  readonly events: CrashEvent[];
  /** While false the ingest cannot be reached, as when the device is offline. */
  reachable: boolean;
  /** While set, every envelope is answered with this status and not taken. */
  failing?: number;
}

/** Answers the crash-reporting ingest here instead of sending reports out. */
async function answerCrashIngest(page: Page): Promise<CrashIngest> {
  const ingest: CrashIngest = { envelopes: 0, refused: 0, events: [], reachable: true };
  await page.route('https://crash.example.com/**', (route) => {
    // Comes before the `failing` check, so an unreachable ingest aborts even when a status is set.
    // An abort reaches the client as a network error, with no status to read.
    if (!ingest.reachable) {
      ingest.refused += 1;
      return route.abort('internetdisconnected');
    }
    if (ingest.failing !== undefined) {
      ingest.refused += 1;
      // The CORS header lets the page read the status of this cross-origin answer. Without it the
      // client would see a network error, and the test would no longer be about a status such as
      // 503.
      return route.fulfill({
        status: ingest.failing,
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '',
      });
    }
    ingest.envelopes += 1;
    // An envelope: a header line, then pairs of item header and item lines.
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') {
        ingest.events.push(JSON.parse(lines[i + 1]!) as CrashEvent);
      }
    }
    return route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{}',
    });
  });
  return ingest;
}

/**
 * Keeps the log's order and answers name and parameters as one text, such as `v3-navigation
 * {"to":"WebViewModel"}`. The order of the keys in the JSON therefore matters to the comparisons.
 */
const analyticsEvents = (lines: string[]) =>
  lines
    .filter((line) => line.startsWith('Analytics event '))
    .map((line) => line.slice('Analytics event '.length));

/** Opens the app with outside requests blocked and the crash ingest answered here. */
async function start(page: Page, { aborting = [] as string[] } = {}) {
  const log = developerLog(page);
  await blockOutsideRequests(page);
  // Registered after the general block, because Playwright tries the page route added last first.
  // The `aborting` patterns come later still and so win over both.
  const ingest = await answerCrashIngest(page);
  for (const pattern of aborting) await page.route(pattern, (route) => route.abort());
  // Every captured error falls inside the one-in-ten sample.
  await page.addInitScript(() => {
    // The original is held in a constant, as the replacement would otherwise call itself without
    // end. A draw of 0.95 becomes 0.095, so each one falls below 0.1.
    const random = Math.random.bind(Math);
    Math.random = () => random() / 10;
  });
  await page.goto('/');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  const consent = page.getByRole('button', { name: 'Consent', exact: true });
  // Either screen may come up first. `first()` is needed because both can be visible at once, and
  // an assertion on two matches fails in strict mode. The `isVisible` that follows does not wait,
  // so it relies on this line having done so.
  await expect(dashboard.or(consent).first()).toBeVisible();
  if (await consent.isVisible()) await consent.click();
  await expect(dashboard).toBeVisible();
  return { log, ingest, dashboard };
}

/**
 * Undefined for an event that carries no exception, which is why the filters on its result use
 * `?.`.
 */
const messageOf = (event: CrashEvent) => event.exception?.values?.[0]?.value;

/** The reports the crash client keeps in the browser until they can be sent. */
function storedCrashReports(page: Page): Promise<number> {
  // Counts stored envelopes of any kind, so 0 means that nothing at all is left waiting.
  return page.evaluate(async () => {
    // Opening a missing database would create it without the client's store.
    const databases = await indexedDB.databases();
    if (!databases.some((db) => db.name === 'sentry-offline')) return 0;
    return new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open('sentry-offline');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        // A transaction on a store that does not exist throws, so a database without it counts as
        // empty.
        if (!db.objectStoreNames.contains('queue')) return resolve(0);
        const counting = db.transaction('queue').objectStore('queue').count();
        counting.onsuccess = () => resolve(counting.result);
        counting.onerror = () => reject(counting.error);
      };
    });
  });
}

/** The messages of the error reports kept in the browser, oldest first. */
function storedCrashMessages(page: Page): Promise<string[]> {
  // This function runs in the page, where the helpers of the test file do not exist. That is why
  // the envelope parsing and the access to the message are written out again here.
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((db) => db.name === 'sentry-offline')) return [];
    const envelopes = await new Promise<unknown[]>((resolve, reject) => {
      const opening = indexedDB.open('sentry-offline');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains('queue')) return resolve([]);
        // `getAll` answers in ascending key order, so "oldest first" holds as long as the client's
        // keys grow with time.
        const reading = db.transaction('queue').objectStore('queue').getAll();
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      };
    });
    const messages: string[] = [];
    for (const envelope of envelopes) {
      // Takes an envelope stored as text or as bytes.
      const text =
        typeof envelope === 'string' ? envelope : new TextDecoder().decode(envelope as Uint8Array);
      const lines = text.split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        // Items other than error events are skipped, so this list can be shorter than the count
        // from `storedCrashReports`.
        if ((JSON.parse(lines[i]!) as { type?: string }).type !== 'event') continue;
        const event = JSON.parse(lines[i + 1]!) as CrashEvent;
        messages.push(event.exception?.values?.[0]?.value ?? '');
      }
    }
    return messages;
  });
}

test.describe('analytics and crash reporting', () => {
  test('the launch comes first, then a navigation event for each opening and going back', async ({
    page,
  }) => {
    const { log, dashboard } = await start(page);
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await page.goBack();
    // Going back runs the listeners too: an interstitial may hold this navigation.
    await closeAdIfShown(page);
    await expect(dashboard).toBeVisible();

    // Opening the screen and going back from it log the same text, so the list holds it twice. The
    // exact comparison also fails on a third navigation event.
    await expect
      .poll(() => analyticsEvents(log).filter((e) => e.startsWith('v3-navigation')))
      .toEqual(['v3-navigation {"to":"WebViewModel"}', 'v3-navigation {"to":"WebViewModel"}']);
    expect(analyticsEvents(log)[0]).toBe(
      'v3-app-launch {"builderVersion":"2.79.5","packageName":"com.tessarin.quillbook","projectId":"4817263"}',
    );
    expect(analyticsEvents(log).filter((e) => e.startsWith('v3-app-launch'))).toHaveLength(1);
    expect(log).not.toContain('Firebase init(analytics) failed');
  });

  test('uncaught errors and rejections are reported with release, user, tags and how they were caught', async ({
    page,
  }) => {
    const { ingest } = await start(page);
    // The client is running once its first envelope (the session) has arrived.
    await expect.poll(() => ingest.envelopes).toBeGreaterThan(0);
    // Each failure reaches the client by another way: the global error handler, the handler for
    // unhandled rejections, and its wrapper around `setTimeout`. The messages differ so that each
    // report can be found by its own.
    const failures = [
      {
        message: 'thrown by a script',
        raise: () => page.addScriptTag({ content: "throw new Error('thrown by a script')" }),
        mechanism: 'auto.browser.global_handlers.onerror',
      },
      {
        message: 'rejected and never handled',
        // `void` makes the callback answer undefined. Were the promise returned, `evaluate` would
        // wait for it and fail the test, and the rejection would no longer be unhandled.
        raise: () =>
          page.evaluate(() => void Promise.reject(new Error('rejected and never handled'))),
        mechanism: 'auto.browser.global_handlers.onunhandledrejection',
      },
      {
        message: 'thrown in a timer',
        // The throw happens in a timer, after `evaluate` has returned. Thrown directly, it would
        // reject the `evaluate` call instead of reaching the page's handlers.
        raise: () =>
          page.evaluate(() => {
            setTimeout(() => {
              throw new Error('thrown in a timer');
            });
          }),
        mechanism: 'auto.browser.browserapierrors.setTimeout',
      },
    ];
    for (const { message, raise, mechanism } of failures) {
      await raise();
      // `find` answers undefined until the report arrives, and the poll goes on until then.
      // `toMatchObject` lets the event carry more fields and tags than those named.
      await expect
        .poll(() => ingest.events.find((e) => messageOf(e) === message))
        .toMatchObject({
          release,
          user: { id: '52817' },
          tags: { ...appTags, activity: `mechanism: ${mechanism}` },
        });
    }
    // The navigator's route changes are on record.
    expect(ingest.events[0]!.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: expect.objectContaining({ state: 'didPush', to: '/dashboard_1619623228_0126f2c28b' }),
      }),
    );
  });

  test('a report made offline is kept in the browser and leaves once the network is back', async ({
    page,
    context,
  }) => {
    const { ingest } = await start(page);
    await expect.poll(() => ingest.envelopes).toBeGreaterThan(0);
    // Both switches are needed: the route handler is still asked while the context is offline, and
    // `setOffline` is what tells the page that its network has gone.
    ingest.reachable = false;
    await context.setOffline(true);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('while offline');
      });
    });
    await expect.poll(() => ingest.refused).toBeGreaterThan(0);
    await expect.poll(() => storedCrashReports(page)).toBeGreaterThan(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(ingest.events.map(messageOf)).not.toContain('while offline');

    // Set before the network returns, since coming online is what prompts the client to send. The
    // other way round, that first attempt could still be refused.
    ingest.reachable = true;
    await context.setOffline(false);
    await expect.poll(() => ingest.events.map(messageOf)).toContain('while offline');
    await expect.poll(() => storedCrashReports(page)).toBe(0);
  });

  for (const status of [500, 503]) {
    test(`reports answered ${status} are kept and leave once the service has healed`, async ({
      page,
      context,
    }) => {
      const { ingest } = await start(page);
      await expect.poll(() => ingest.envelopes).toBeGreaterThan(0);
      ingest.failing = status;
      const made = Array.from({ length: 5 }, (_, i) => `while failing ${i + 1}`);
      // One timer for each text, because a throw ends the function it is in: thrown straight from
      // the loop, the first error would be the only one.
      await page.evaluate((texts) => {
        for (const text of texts) {
          setTimeout(() => {
            throw new Error(text);
          });
        }
      }, made);
      // `arrayContaining` leaves the order open and allows other reports in the store besides
      // these five.
      await expect.poll(() => storedCrashMessages(page)).toEqual(expect.arrayContaining(made));

      ingest.failing = undefined;
      // Back online is the quickest way to "send now"; the retry would come on its own too.
      await context.setOffline(true);
      await context.setOffline(false);
      await expect
        .poll(() => ingest.events.map(messageOf).filter((m) => m?.startsWith('while failing')))
        .toEqual(expect.arrayContaining(made));
      await expect.poll(() => storedCrashReports(page)).toBe(0);
    });
  }

  test('offline, the newest 100 reports are kept, the oldest dropped first, and all of them leave once back online', async ({
    page,
    context,
  }) => {
    const { ingest } = await start(page);
    await expect.poll(() => ingest.envelopes).toBeGreaterThan(0);
    ingest.reachable = false;
    await context.setOffline(true);
    const made = Array.from({ length: 120 }, (_, i) => `offline report ${i + 1}`);
    // Ten at a time, each ten stored before the next: their order within ten is the SDK's.
    const byNumber = (messages: Array<string | undefined>) =>
      messages
        .filter((m) => m?.startsWith('offline report '))
        .sort((a, b) => Number(a!.split(' ')[2]) - Number(b!.split(' ')[2]));
    // Twelve rounds of ten. Waiting for each ten to be stored fixes which reports are older, and
    // so which ones have to make room.
    for (let tens = 0; tens < made.length; tens += 10) {
      const ten = made.slice(tens, tens + 10);
      await page.evaluate((texts) => {
        for (const text of texts) {
          setTimeout(() => {
            throw new Error(text);
          });
        }
      }, ten);
      await expect.poll(() => storedCrashMessages(page)).toEqual(expect.arrayContaining(ten));
    }
    // Of 120 reports the first 20 are dropped, which leaves `offline report 21` to `offline report
    // 120`.
    const kept = made.slice(20);
    const stored = await storedCrashMessages(page);
    // Should another report ever take a place, the failure names it.
    const others = stored.filter((m) => !m?.startsWith('offline report '));
    // `byNumber` sorts by the third word as a number, since as text 100 would come before 21. The
    // comparison is exact: a missing report or one too many fails it.
    expect(byNumber(stored), `kept besides: ${JSON.stringify(others)}`).toEqual(kept);

    ingest.reachable = true;
    await context.setOffline(false);
    // Exact again, so a report delivered twice would fail as well as one that never left.
    await expect
      .poll(() => byNumber(ingest.events.map(messageOf)), { timeout: 20_000 })
      .toEqual(kept);
    await expect.poll(() => storedCrashReports(page)).toBe(0);
  });

  test('without app analytics the app runs on and says why in the developer log', async ({
    page,
  }) => {
    // Aborts the dev server's bundled Firebase modules, so loading them fails as it would with the
    // network blocked.
    const { log } = await start(page, { aborting: ['**/node_modules/.vite/deps/firebase_*'] });
    await expect.poll(() => log).toContain('Firebase init(analytics) failed');
    // The developer log gives the reason as the line right after the message, and the next check
    // expects it to name the module that did not load.
    const failure = log[log.indexOf('Firebase init(analytics) failed') + 1];
    expect(failure).toContain('firebase_');
    await page.getByRole('button', { name: /OLD TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    // The navigation is still logged: the developer log shows events even when the analytics
    // library never loaded.
    await expect
      .poll(() => analyticsEvents(log).filter((e) => e.startsWith('v3-navigation')))
      .toEqual(['v3-navigation {"to":"WebViewModel"}']);
  });
});
