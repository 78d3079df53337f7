import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:https';
import type { ServerResponse } from 'node:http';
import { selfSignedCertificate } from '../scripts/bench/certificate.mjs';
import { closeAdIfShown, developerLog, seedConsentAnswered } from './support/app';

interface PostedEvent {
  id: string;
  parameters: Record<string, string>;
  insertId?: string;
}

interface PostedBatch {
  batchId?: string;
  events: PostedEvent[];
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * The event-analytics service, on this machine: it keeps each event once, dropping a batch
 * whose id it has seen and an event whose id it has seen, as the real one does, and counts
 * every post. While `holding`, the next batch is not answered until `release`: the page goes
 * away with it on its way, and it either reached the service or was lost on the way.
 *
 * A real server rather than a routed request: a post made as the page goes away is carried
 * on by the browser, past the page's request routing.
 */
class FakeEventService {
  posts: PostedBatch[] = [];
  kept: PostedEvent[] = [];
  #batchIds = new Set<string>();
  #insertIds = new Set<string>();
  port = 0;
  holding: 'arrives' | 'is lost' | undefined;
  held: { batch: PostedBatch; response: ServerResponse } | undefined;
  /** While true every post is answered 503, as by a service that is down. */
  refusing = false;

  reset(): void {
    this.posts = [];
    this.kept = [];
    this.#batchIds = new Set();
    this.#insertIds = new Set();
    this.holding = undefined;
    this.held = undefined;
    this.refusing = false;
  }

  answer(method: string, body: string, response: ServerResponse): void {
    if (method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    if (this.refusing) {
      response.writeHead(503, cors).end();
      return;
    }
    const batch = JSON.parse(body) as PostedBatch;
    if (this.holding && !this.held) {
      this.held = { batch, response };
      if (this.holding === 'arrives') this.#take(batch);
      return;
    }
    this.#take(batch);
    response.writeHead(200, cors).end('{}');
  }

  #take(batch: PostedBatch): void {
    this.posts.push(batch);
    if (batch.batchId !== undefined) {
      if (this.#batchIds.has(batch.batchId)) return;
      this.#batchIds.add(batch.batchId);
    }
    for (const event of batch.events) {
      if (event.insertId !== undefined) {
        if (this.#insertIds.has(event.insertId)) continue;
        this.#insertIds.add(event.insertId);
      }
      this.kept.push(event);
    }
  }

  /** The held post ends after the page has gone: answered, or cut off as a lost one is. */
  release(): void {
    const response = this.held?.response;
    if (!response) return;
    if (this.holding === 'arrives') response.writeHead(200, cors).end('{}');
    else response.socket?.destroy();
  }

  /** How often each batch id was posted, and whether its events were the same every time. */
  batchPosts(): Map<string | undefined, { times: number; same: boolean }> {
    const seen = new Map<string | undefined, { times: number; same: boolean; ids: string }>();
    for (const batch of this.posts) {
      const ids = batch.events.map((e) => e.insertId).join(',');
      const before = seen.get(batch.batchId);
      seen.set(batch.batchId, {
        times: (before?.times ?? 0) + 1,
        same: before === undefined || (before.same && before.ids === ids),
        ids,
      });
    }
    return new Map([...seen].map(([id, { times, same }]) => [id, { times, same }]));
  }
}

/**
 * A fake service of each worker's own, and its browser, in which the service's host leads to
 * the fake and every other outside host is unknown.
 */
const test = base.extend<object, { service: FakeEventService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, use) => {
      const tls = selfSignedCertificate();
      if (!tls) throw new Error('These tests need openssl, for the service their fake stands for');
      const service = new FakeEventService();
      const server = createServer(tls, (request, response) => {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => service.answer(request.method ?? '', body, response));
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      service.port = (server.address() as AddressInfo).port;
      await use(service);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, service }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--host-resolver-rules=MAP events.example.com 127.0.0.1:${service.port}, ` +
            'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
          '--ignore-certificate-errors',
        ],
      }),
    { scope: 'worker' },
  ],
});

test.beforeEach(({ service }) => service.reset());

/** The events the app logged, as the developer log shows them, in every page given. */
const created = (...logs: string[][]) =>
  logs
    .flat()
    .filter((l) => l.startsWith('Analytics event '))
    .map((l) => l.slice('Analytics event '.length));

const asLogged = (events: PostedEvent[]) =>
  events.map((e) => `${e.id} ${JSON.stringify(e.parameters)}`);

/** The events the app has not had answered yet, as it keeps them across reloads. */
const stillQueued = (page: Page) =>
  page.evaluate(() => localStorage.getItem('quillbook.eventAnalytics.queue'));

/** Opens the app as a returning user; answers its developer log. */
async function openApp(page: Page): Promise<string[]> {
  await seedConsentAnswered(page);
  const log = developerLog(page);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  return log;
}

test.describe('analytics delivery', () => {
  for (const { leaving, holding } of [
    { leaving: 'reloaded', holding: 'arrives' },
    { leaving: 'reloaded', holding: 'is lost' },
    { leaving: 'closed and opened again', holding: 'arrives' },
  ] as const) {
    test(`the app ${leaving} while a batch is on its way that ${holding}: every event is kept once`, async ({
      context,
      page,
      service,
    }) => {
      service.holding = holding;
      const logs = [await openApp(page)];
      await expect.poll(() => service.held, { timeout: 15_000 }).toBeDefined();
      const heldId = service.held!.batch.batchId;

      let next = page;
      if (leaving === 'reloaded') {
        await page.reload();
        service.release();
      } else {
        await page.close();
        service.release();
        next = await context.newPage();
        logs.push(await openApp(next));
      }
      await expect(next.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

      // Both runs' launches, and whatever else they logged, each kept once.
      await expect.poll(() => stillQueued(next), { timeout: 15_000 }).toBeNull();
      expect(created(...logs).filter((e) => e.startsWith('v3-app-launch'))).toHaveLength(2);
      expect(asLogged(service.kept).sort()).toEqual(created(...logs).sort());
      // Posted again as it had left (the browser itself may retry a cut-off post too), so
      // the service could drop it whole.
      const posts = service.batchPosts();
      expect(posts.get(heldId)?.times).toBeGreaterThanOrEqual(holding === 'arrives' ? 2 : 1);
      expect([...posts.values()].every((p) => p.same)).toBe(true);
    });
  }

  test('two tabs keep each other’s events: none is lost when both close before the service answers', async ({
    context,
    service,
  }) => {
    // Three tabs, ten screens: slow on a busy machine.
    test.setTimeout(90_000);
    service.refusing = true;
    const first = await context.newPage();
    const second = await context.newPage();
    const logs = [await openApp(first), await openApp(second)];
    // Each tab logs more while the other has its own events stored.
    for (const tab of [first, second, first, second]) {
      await tab.getByRole('button', { name: /NEW TESTAMENT/ }).click();
      await closeAdIfShown(tab);
      await expect(tab.getByRole('main', { name: 'Web view page' })).toBeVisible();
      await tab.goBack();
      await closeAdIfShown(tab);
      await expect(tab.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    }
    // The store keeps each value as JSON; this value is itself a JSON text.
    const storedCount = async () =>
      (JSON.parse(JSON.parse((await stillQueued(first)) ?? '"[]"') as string) as unknown[]).length;
    await expect.poll(storedCount).toBe(created(...logs).length);
    await first.close();
    await second.close();

    service.refusing = false;
    const next = await context.newPage();
    logs.push(await openApp(next));
    await expect.poll(() => stillQueued(next), { timeout: 15_000 }).toBeNull();
    expect(asLogged(service.kept).sort()).toEqual(created(...logs).sort());
  });

  test('what is logged while a batch is on its way leaves as the page goes away', async ({
    page,
    service,
  }) => {
    service.holding = 'arrives';
    const log = await openApp(page);
    await expect.poll(() => service.held, { timeout: 15_000 }).toBeDefined();
    await page.getByRole('button', { name: /NEW TESTAMENT/ }).click();
    await closeAdIfShown(page);
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await expect.poll(() => created(log)).toContain('v3-navigation {"to":"WebViewModel"}');

    // Away from the app: no run of it is left to send anything later.
    await page.goto('about:blank');
    await expect
      .poll(() => asLogged(service.kept).sort(), { timeout: 15_000 })
      .toEqual(created(log).sort());
  });
});
