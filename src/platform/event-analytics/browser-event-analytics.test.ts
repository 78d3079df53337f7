/*
 * Drives the analytics client through its method calls under a fake clock, with a scripted fetch
 * and an in-memory preferences store. An event is logged, lands in the stored queue, and leaves in
 * a batch once the clock has moved on; the tests then compare the posted bodies with what the
 * store still holds. Reloads and second tabs are played by building another client over the same
 * store, with a different id prefix to show which client made an id. Earlier clients keep their
 * timers on the shared clock, so the amounts of time advanced matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log/log';
import { MemoryPreferences } from '../preferences/memory-preferences';
import { preferences } from '../preferences/preferences';
import { BrowserEventAnalytics, MAX_QUEUED, QUEUE_KEY } from './browser-event-analytics';

const ENDPOINT = 'https://events.example.com/batch';
/**
 * The fixed clock start, which turns up as the time of an event logged before the clock moves.
 */
const NOW = 1_700_000_000_000;

/**
 * How one post ends: a success, a rejected fetch, a promise that stays pending, or an HTTP status.
 */
type Answer = 'ok' | 'network error' | 'never' | number;

/** A client over a fresh store whose posts are answered from `answers` (then "ok"). */
function setUp({
  endpoint = ENDPOINT,
  store = new MemoryPreferences(),
  answers = [] as Answer[],
  prefix = 'id',
} = {}) {
  // One counter serves insert ids and batch ids alike, so the numbers show the order of creation:
  // two events logged before their first post get id1 and id2, and their batch gets id3.
  let ids = 0;
  preferences.set(store);
  const bodies: string[] = [];
  /** The batch ids the store held as each post left. */
  const storedAtPost: Array<Array<string | undefined>> = [];
  const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    bodies.push(String(init?.body));
    // Read before any answer is given, so it shows what would survive if the page closed during
    // the post.
    storedAtPost.push(stored(store).map((e) => e.batchId));
    // Answers are used up in order, one per post, and once the list is empty every further post
    // succeeds.
    const answer = answers.shift() ?? 'ok';
    if (answer === 'network error') throw new TypeError('Failed to fetch');
    // The page went away with the post on its way: no answer ever comes.
    if (answer === 'never') return new Promise<Response>(() => undefined);
    const status = answer === 'ok' ? 200 : answer;
    return { ok: status < 300, status } as Response;
  });
  const client = new BrowserEventAnalytics({ endpoint, fetch, newId: () => `${prefix}${++ids}` });
  const sent = () => bodies.map((body) => JSON.parse(body) as SentBatch);
  return { client, store, fetch, bodies, sent, storedAtPost };
}

interface SentBatch {
  batchId: string;
  events: Array<{ id: string; insertId: string }>;
}

/**
 * These three values head the body of each batch; the key also decides whether anything is posted
 * at all, as a test below checks.
 */
async function configure(client: BrowserEventAnalytics): Promise<void> {
  await client.invokeMethod('configure', { apiKey: 'Q7K2M9P4R8T1V6X3Z5B0' });
  await client.invokeMethod('setUserId', { userId: '4817263' });
  await client.invokeMethod('setVersionName', { versionName: '2.79.5' });
}

const logEvent = (
  client: BrowserEventAnalytics,
  eventId: string,
  parameters: Record<string, string> = {},
) => client.invokeMethod('logEventWithParameters', { eventId, parameters });

/**
 * A missing queue reads as an empty list, so callers can compare ids without checking for the key
 * first.
 */
const stored = (store: MemoryPreferences) =>
  JSON.parse((store.values.get(QUEUE_KEY) as string | undefined) ?? '[]') as Array<{
    id: string;
    batchId?: string;
  }>;

const storedIds = (store: MemoryPreferences) => stored(store).map((e) => e.id);

// The clock is set again before each test, because event times and pauses are compared to the
// millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // The preferences slot is shared by the whole module, so a store left in it would carry over
  // into the next test.
  preferences.reset();
});

describe('BrowserEventAnalytics', () => {
  it('writes each event to the developer log when no endpoint is set', async () => {
    const log = captureLog();
    try {
      const { client, fetch, store } = setUp({ endpoint: '' });
      await configure(client);
      expect(await logEvent(client, 'v3-navigation', { to: 'WebViewModel' })).toBe('recorded');
      // Gives any scheduled post the chance to run, so that the check for no fetch means
      // something.
      await vi.runAllTimersAsync();
      expect(log.lines).toEqual([
        { outlet: 'developer', message: 'Analytics event v3-navigation {"to":"WebViewModel"}' },
      ]);
      expect(fetch).not.toHaveBeenCalled();
      expect(store.values.has(QUEUE_KEY)).toBe(false);
    } finally {
      log.stop();
    }
  });

  it('posts the events logged together as one JSON batch, parameters in their order', async () => {
    const { client, fetch, bodies, store } = setUp();
    await configure(client);
    await logEvent(client, 'v3-app-launch', {
      builderVersion: '2.79.5',
      packageName: 'com.tessarin.quillbook',
      projectId: '4817263',
    });
    // Moving the clock by 5 ms gives the second event its own time, 1700000000005 in the body
    // below, while both still leave in the same post.
    vi.setSystemTime(NOW + 5);
    await logEvent(client, 'v3-navigation', { to: 'WebViewModel' });
    expect(storedIds(store)).toEqual(['v3-app-launch', 'v3-navigation']);

    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0]![0]).toBe(ENDPOINT);
    expect(fetch.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // Comparing the raw text also fixes the order of the keys and parameters, which a comparison
    // of parsed objects would ignore.
    expect(bodies[0]).toBe(
      '{"apiKey":"Q7N5C0X7Z8R1X9Z4K5M0","userId":"4817263","versionName":"2.79.5","batchId":"id3","events":[' +
        '{"id":"v3-app-launch","parameters":{"builderVersion":"2.79.5","packageName":"com.tessarin.quillbook","projectId":"4817263"},"time":1700000000000,"insertId":"id1"},' +
        '{"id":"v3-navigation","parameters":{"to":"WebViewModel"},"time":1700000000005,"insertId":"id2"}]}',
    );
    expect(store.values.has(QUEUE_KEY)).toBe(false);
  });

  it('sends more events than one batch holds in several posts', async () => {
    const { client, sent } = setUp();
    await configure(client);
    for (let i = 0; i < 120; i += 1) await logEvent(client, `e${i}`);
    await vi.runAllTimersAsync();
    // 120 events at no more than 50 a batch make two full posts and one of 20, and the next check
    // shows that none is lost, repeated or reordered.
    expect(sent().map((batch) => batch.events.length)).toEqual([50, 50, 20]);
    expect(sent().flatMap((batch) => batch.events.map((e) => e.id))).toEqual(
      Array.from({ length: 120 }, (_, i) => `e${i}`),
    );
  });

  it('holds events until the API key is known', async () => {
    const { client, fetch, sent } = setUp();
    await logEvent(client, 'v3-app-launch');
    await vi.runAllTimersAsync();
    expect(fetch).not.toHaveBeenCalled();
    await configure(client);
    await vi.runAllTimersAsync();
    expect(sent()[0]!.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('keeps unsent events in the store, so that the next run sends them first', async () => {
    const first = setUp({ answers: ['network error'] });
    await configure(first.client);
    await logEvent(first.client, 'old');
    await vi.advanceTimersByTimeAsync(2000);
    expect(storedIds(first.store)).toEqual(['old']);

    // A reload: a new client over the same store.
    const next = setUp({ store: first.store, prefix: 'next' });
    await logEvent(next.client, 'new');
    await configure(next.client);
    // The first client is still alive and would retry 5000 ms after its failure, so 2100 ms lets
    // the new client send both batches without it joining in.
    await vi.advanceTimersByTimeAsync(2100);
    expect(next.sent().map((b) => b.events.map((e) => e.id))).toEqual([['old'], ['new']]);
    expect(first.store.values.has(QUEUE_KEY)).toBe(false);
  });

  it('posts a batch whose answer never came again after a reload, with the same ids, until answered', async () => {
    const first = setUp({ answers: ['never'], prefix: 'a' });
    await configure(first.client);
    await logEvent(first.client, 'v3-app-launch');
    await logEvent(first.client, 'v3-navigation');
    await vi.advanceTimersByTimeAsync(2000);
    // Its id was stored before it left.
    expect(first.storedAtPost).toEqual([['a3', 'a3']]);
    // Left, and may have arrived: waiting for its answer, it holds back what comes next.
    await logEvent(first.client, 'v3-imp-banner-ad');
    // Stays below the 30 s after which an unanswered post counts as failed, so the first client
    // has still posted only once.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first.sent()).toEqual([
      expect.objectContaining({
        batchId: 'a3',
        events: [
          expect.objectContaining({ id: 'v3-app-launch', insertId: 'a1' }),
          expect.objectContaining({ id: 'v3-navigation', insertId: 'a2' }),
        ],
      }),
    ]);

    // The reload: a new client over the same store, whose own ids begin with "b".
    const next = setUp({ store: first.store, answers: ['network error'], prefix: 'b' });
    await logEvent(next.client, 'v3-app-launch');
    await configure(next.client);
    await vi.runAllTimersAsync();
    // The stored batch keeps its id a3 through the failure and the repeat. The event held back
    // behind it, a4, had no batch yet, so it shares the new batch b2 with b1, logged after the
    // reload.
    const batches = next.sent().map((b) => [b.batchId, b.events.map((e) => e.insertId)]);
    expect(batches).toEqual([
      ['a3', ['a1', 'a2']],
      ['a3', ['a1', 'a2']],
      ['b2', ['a4', 'b1']],
    ]);
    expect(first.store.values.has(QUEUE_KEY)).toBe(false);
  });

  it('posts again, with its batch id, a batch not answered in 30 s, and then what came after', async () => {
    const { client, sent } = setUp({ answers: ['never'] });
    await configure(client);
    await logEvent(client, 'v3-app-launch');
    await vi.advanceTimersByTimeAsync(2000);
    await logEvent(client, 'v3-navigation');
    // One millisecond short of the limit, so no second post may have left. The next step adds that
    // millisecond and the 5000 ms pause after a failure.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent()).toHaveLength(1);
    // No answer: a failure, posted again after the first pause.
    await vi.advanceTimersByTimeAsync(1 + 5000);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent().map((b) => [b.batchId, b.events.map((e) => e.id)])).toEqual([
      ['id2', ['v3-app-launch']],
      ['id2', ['v3-app-launch']],
      ['id4', ['v3-navigation']],
    ]);
  });

  it('keeps the events of two tabs over one store, and drops only those each has had answered', async () => {
    const store = new MemoryPreferences();
    // The first tab fails once and the second twice, so after one retry the first tab's events are
    // answered while the second's are still waiting.
    const first = setUp({ store, answers: [503], prefix: 'a' });
    await configure(first.client);
    await logEvent(first.client, 'v3-app-launch');
    const second = setUp({ store, answers: [503, 503], prefix: 'b' });
    await configure(second.client);
    await logEvent(second.client, 'v3-app-launch');
    await logEvent(first.client, 'v3-navigation');
    await logEvent(second.client, 'v3-imp-banner-ad');
    const insertIds = () => stored(store).map((e) => (e as { insertId?: string }).insertId);
    // Both sides are sorted because only the presence of all four events matters here, not how the
    // two tabs' writes interleave.
    expect(insertIds().sort()).toEqual(['a1', 'a2', 'b1', 'b2'].sort());
    // The first tab's posts are answered: its events go, the second tab's stay.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(10);
    expect(
      first
        .sent()
        .at(-1)!
        .events.map((e) => e.insertId),
    ).toEqual(['a1', 'a2']);
    expect(insertIds()).not.toContain('a1');
    expect(insertIds()).toEqual(expect.arrayContaining(['b1', 'b2']));
  });

  it('drops the oldest events beyond its bound', async () => {
    const { client, store } = setUp();
    // Three events too many push out e0, e1 and e2. No API key is set, so the queue cannot shrink
    // by sending.
    for (let i = 0; i < MAX_QUEUED + 3; i += 1) await logEvent(client, `e${i}`);
    const ids = storedIds(store);
    expect(ids).toHaveLength(MAX_QUEUED);
    expect(ids[0]).toBe('e3');
    expect(ids.at(-1)).toBe(`e${MAX_QUEUED + 2}`);
  });

  it.each<{ failure: Answer }>([
    { failure: 'network error' },
    { failure: 500 },
    { failure: 502 },
    { failure: 503 },
    { failure: 408 },
    { failure: 429 },
  ])('retries after $failure with growing pauses', async ({ failure }) => {
    // Two failures and then success: posts leave at 2000 ms, after a pause of 5000 ms and after
    // one of 10000 ms, each pause checked to the millisecond.
    const { client, fetch, store, sent } = setUp({ answers: [failure, failure] });
    await configure(client);
    await logEvent(client, 'v3-app-launch');
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    // A new event does not cut the pause short.
    await logEvent(client, 'v3-navigation');
    await vi.advanceTimersByTimeAsync(9999);
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(3);
    // After a success the next batch follows almost at once, without another full wait.
    await vi.advanceTimersByTimeAsync(10);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(store.values.has(QUEUE_KEY)).toBe(false);
    // The failed batch went again as it was; the later event in a batch of its own.
    expect(sent().map((b) => [b.batchId, b.events.map((e) => e.id)])).toEqual([
      ['id2', ['v3-app-launch']],
      ['id2', ['v3-app-launch']],
      ['id2', ['v3-app-launch']],
      ['id4', ['v3-navigation']],
    ]);
  });

  it('drops a batch that the service refuses', async () => {
    const log = captureLog();
    try {
      const { client, fetch, store } = setUp({ answers: [400] });
      await configure(client);
      await logEvent(client, 'v3-app-launch');
      // Would also run a retry if one had been scheduled, so the single fetch shows that a refused
      // batch is not tried again.
      await vi.runAllTimersAsync();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(store.values.has(QUEUE_KEY)).toBe(false);
      expect(log.lines.map((l) => l.message)).toEqual([
        'Analytics event v3-app-launch {}',
        'Analytics batch refused: HTTP 400',
      ]);
    } finally {
      log.stop();
    }
  });

  it('waits while offline and sends as soon as the browser is back online', async () => {
    // The client sees the browser as offline until the mock is changed below and the online event
    // is dispatched.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { client, fetch, sent } = setUp();
    await configure(client);
    await logEvent(client, 'v3-app-launch');
    await vi.runAllTimersAsync();
    expect(fetch).not.toHaveBeenCalled();

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // Advancing by zero only lets due timers and pending promises run, so the post must follow the
    // event directly rather than after the usual 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()[0]!.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('still sends when the store cannot be opened', async () => {
    const blocked = new MemoryPreferences();
    // With the store failing to open, the event can reach the service only from the client's own
    // memory.
    blocked.failOpen = true;
    const log = captureLog();
    try {
      const { client, sent } = setUp({ store: blocked });
      await configure(client);
      await logEvent(client, 'v3-app-launch');
      await vi.runAllTimersAsync();
      expect(sent()[0]!.events.map((e) => e.id)).toEqual(['v3-app-launch']);
    } finally {
      log.stop();
    }
  });

  it('refuses a method it does not know', async () => {
    const { client } = setUp();
    // The error has to name the method, and it has to arrive as a rejected promise rather than a
    // synchronous throw.
    await expect(client.invokeMethod('setGender', { gender: 'f' })).rejects.toThrow('setGender');
  });
});
