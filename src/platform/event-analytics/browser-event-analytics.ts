import { log } from '../log/log';
import { preferences, type PreferenceStore } from '../preferences/preferences';
import type { EventAnalyticsChannel } from './event-analytics';

interface QueuedEvent {
  readonly id: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly time: number;
  /** This event's own id, the same in every post of it: the service drops repeats by it. */
  readonly insertId: string;
  /** The batch it left in, once it has left: posted again as that batch until answered. */
  readonly batchId?: string;
}

interface Batch {
  readonly batchId: string;
  readonly events: readonly QueuedEvent[];
}

/** Events not yet answered by the service, kept across reloads; every tab's in one list. */
export const QUEUE_KEY = 'eventAnalytics.queue';
/** Held while a tab reads, merges and writes the list, so that tabs never overwrite each other. */
const QUEUE_LOCK = 'quillbook-event-analytics-queue';
/** Ids of events this tab has seen answered or dropped, kept out of the list when it merges. */
const MAX_DONE = 1000;
/** Beyond this many waiting events the oldest are dropped. */
export const MAX_QUEUED = 200;
const BATCH_SIZE = 50;
/** Events logged close together leave in one request. */
const GATHER_MS = 2000;
const FIRST_RETRY_MS = 5000;
/** A post not answered by then counts as failed and goes again, with its batch id. */
const POST_TIMEOUT_MS = 30_000;
const MAX_RETRY_MS = 5 * 60_000;

export interface BrowserEventAnalyticsOptions {
  /** Where batches are posted; empty: events are only written to the developer log. */
  readonly endpoint: string;
  readonly fetch?: typeof fetch;
  /** Makes the ids of events and batches; random by default. */
  readonly newId?: () => string;
}

/**
 * Our own client of the event-analytics service: every event is written to the developer
 * log and queued in the preferences store (bounded, oldest dropped first), then posted in
 * JSON batches once the API key is known and the browser is online; failed posts are
 * retried with growing pauses.
 *
 * A batch that left may have arrived even when its answer never came back (the page went
 * away with it on its way): it stays stored, with its id recorded before it left, and is
 * posted again unchanged until answered. Every event and batch carries an id of its own,
 * by which the service drops what it has received already.
 */
export class BrowserEventAnalytics implements EventAnalyticsChannel {
  readonly #endpoint: string;
  readonly #fetch: typeof fetch;
  readonly #newId: () => string;
  #apiKey: string | undefined;
  #userId: string | null = null;
  #versionName: string | null = null;
  #queue: QueuedEvent[] = [];
  #store: Promise<PreferenceStore | undefined> | undefined;
  #opened: { store: PreferenceStore | undefined } | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Ids of the batches on their way. */
  readonly #inFlight = new Set<string>();
  /** Events this tab is done with (answered, or dropped beyond the bound), by their own id. */
  readonly #done = new Set<string>();
  #failures = 0;

  constructor({ endpoint, fetch: fetchImpl, newId = randomId }: BrowserEventAnalyticsOptions) {
    this.#endpoint = endpoint;
    this.#fetch = fetchImpl ?? ((input, init) => window.fetch(input, init));
    this.#newId = newId;
    if (endpoint) {
      window.addEventListener('online', () => this.#sendNow());
      window.addEventListener('pagehide', () => this.#sendAllNow());
    }
  }

  async invokeMethod(
    method: string,
    args: Readonly<Record<string, unknown>> = {},
  ): Promise<unknown> {
    switch (method) {
      case 'configure':
        this.#apiKey = String(args.apiKey);
        this.#schedule(GATHER_MS);
        return true;
      case 'setUserId':
        this.#userId = String(args.userId);
        return true;
      case 'setVersionName':
        this.#versionName = String(args.versionName);
        return true;
      // This client reports no location, keeps no sessions and passes data to no one,
      // which is what these settings ask for.
      case 'setReportLocation':
      case 'setIncludeBackgroundSessionsInMetrics':
      case 'setDataSaleOptOut':
        return true;
      case 'logEventWithParameters':
        return this.#record(
          String(args.eventId),
          (args.parameters ?? {}) as Record<string, string>,
        );
      default:
        throw new Error(`The event-analytics client has no method "${method}"`);
    }
  }

  async #record(id: string, parameters: Readonly<Record<string, string>>): Promise<string> {
    log.developer(`Analytics event ${id} ${JSON.stringify(parameters)}`);
    if (!this.#endpoint) return 'recorded';
    const event = { id, parameters, time: Date.now(), insertId: this.#newId() };
    const store = await this.#openStore();
    this.#queue.push(event);
    this.#markDone(this.#queue.splice(0, Math.max(0, this.#queue.length - MAX_QUEUED)));
    await this.#save(store);
    this.#schedule(this.#queue.length >= BATCH_SIZE ? 0 : GATHER_MS);
    return 'recorded';
  }

  /** Opens the store once and puts the events of earlier runs ahead of the new ones. */
  #openStore(): Promise<PreferenceStore | undefined> {
    this.#store ??= (async () => {
      let store: PreferenceStore | undefined;
      try {
        store = await preferences.get().open();
        this.#queue = [...storedEvents(store, this.#newId), ...this.#queue].slice(-MAX_QUEUED);
      } catch (error) {
        log.developer(`Analytics events kept in memory only: ${String(error)}`);
      }
      this.#opened = { store };
      return store;
    })();
    return this.#store;
  }

  #markDone(events: readonly QueuedEvent[]): void {
    for (const event of events) this.#done.add(event.insertId);
    for (const id of this.#done) {
      if (this.#done.size <= MAX_DONE) break;
      this.#done.delete(id);
    }
  }

  /**
   * Writes this tab's events into the stored list, keeping those other tabs stored there
   * (another tab of the app may be open): read, merged and written under a lock.
   */
  async #save(store: PreferenceStore | undefined): Promise<void> {
    if (!store) return;
    const write = async () => {
      const mine = new Set(this.#queue.map((event) => event.insertId));
      // Events stored without an id (by an older version) are this tab's since it started.
      const others = storedEvents(store, () => '').filter(
        (event) =>
          event.insertId !== '' && !mine.has(event.insertId) && !this.#done.has(event.insertId),
      );
      const all = [...others, ...this.#queue].sort((a, b) => a.time - b.time).slice(-MAX_QUEUED);
      if (all.length === 0) await store.remove(QUEUE_KEY);
      else await store.setString(QUEUE_KEY, JSON.stringify(all));
    };
    try {
      const locks = (navigator as { locks?: LockManager }).locks;
      await (locks ? locks.request(QUEUE_LOCK, write) : write());
    } catch (error) {
      log.developer(`Analytics events not stored: ${String(error)}`);
    }
  }

  /** Sends after `delay`, or after the pause that the failures so far call for. */
  #schedule(delay: number): void {
    if (!this.#endpoint || this.#timer !== undefined) return;
    const pause =
      this.#failures === 0 ? 0 : Math.min(FIRST_RETRY_MS * 2 ** (this.#failures - 1), MAX_RETRY_MS);
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        void this.#send();
      },
      Math.max(delay, pause),
    );
  }

  #cancelTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Back online: the pause after failures is over. */
  #sendNow(): void {
    this.#cancelTimer();
    this.#failures = 0;
    void this.#send();
  }

  /** One batch at a time while the page lives. */
  async #send(): Promise<void> {
    await this.#openStore();
    if (this.#inFlight.size > 0 || !this.#maySend()) return;
    const batch = this.#nextBatch();
    if (batch) await this.#post(batch);
  }

  /** The page goes away: what waits leaves now, its batches recorded before they go. */
  #sendAllNow(): void {
    this.#cancelTimer();
    if (!this.#opened || !this.#maySend()) return;
    for (let batch = this.#nextBatch(); batch; batch = this.#nextBatch()) void this.#post(batch);
  }

  #maySend(): boolean {
    // Offline a post cannot succeed; the "online" event resumes sending.
    return this.#apiKey !== undefined && navigator.onLine !== false;
  }

  /**
   * The first batch not on its way: one that left before, as it left, or else the next
   * events not sent yet, given a new batch id that is stored before the batch leaves.
   */
  #nextBatch(): Batch | undefined {
    const first = this.#queue.find((e) => !e.batchId || !this.#inFlight.has(e.batchId));
    if (!first) return undefined;
    let batchId = first.batchId;
    if (!batchId) {
      const id = this.#newId();
      let taken = 0;
      this.#queue = this.#queue.map((e) => {
        if (e.batchId || taken === BATCH_SIZE) return e;
        taken += 1;
        return { ...e, batchId: id };
      });
      void this.#save(this.#opened?.store);
      batchId = id;
    }
    return { batchId, events: this.#queue.filter((e) => e.batchId === batchId) };
  }

  async #post({ batchId, events }: Batch): Promise<void> {
    this.#inFlight.add(batchId);
    let outcome: 'sent' | 'rejected' | 'failed';
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('No answer'));
      }, POST_TIMEOUT_MS);
    });
    try {
      const posted = this.#fetch(this.#endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          apiKey: this.#apiKey,
          userId: this.#userId,
          versionName: this.#versionName,
          batchId,
          events: events.map(({ id, parameters, time, insertId }) => ({
            id,
            parameters,
            time,
            insertId,
          })),
        }),
        // It may go on after the page has gone.
        keepalive: true,
        signal: abort.signal,
      });
      const response = await Promise.race([posted, timedOut]);
      outcome = response.ok ? 'sent' : isRetryable(response.status) ? 'failed' : 'rejected';
      if (outcome === 'rejected') log.developer(`Analytics batch refused: HTTP ${response.status}`);
    } catch {
      outcome = 'failed';
    } finally {
      clearTimeout(timer);
      this.#inFlight.delete(batchId);
    }
    if (outcome === 'failed') {
      this.#failures += 1;
      this.#cancelTimer();
      this.#schedule(0);
      return;
    }
    // A refused batch would be refused again: it is dropped like a sent one.
    this.#failures = 0;
    this.#markDone(this.#queue.filter((event) => event.batchId === batchId));
    this.#queue = this.#queue.filter((event) => event.batchId !== batchId);
    await this.#save(this.#opened?.store);
    if (this.#queue.length > 0) this.#schedule(0);
  }
}

function isRetryable(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function randomId(): string {
  // Not `randomUUID`: that needs a secure context.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function storedEvents(store: PreferenceStore, newId: () => string): QueuedEvent[] {
  try {
    const stored: unknown = JSON.parse(store.getString(QUEUE_KEY) ?? '[]');
    // Events stored by a version without ids get theirs now.
    return Array.isArray(stored)
      ? stored.filter(isQueuedEvent).map((e) => (e.insertId ? e : { ...e, insertId: newId() }))
      : [];
  } catch {
    // An unreadable queue is dropped rather than blocking every later event.
    return [];
  }
}

function isQueuedEvent(value: unknown): value is QueuedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { id, parameters, time, insertId, batchId } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof parameters === 'object' &&
    parameters !== null &&
    typeof time === 'number' &&
    (insertId === undefined || typeof insertId === 'string') &&
    (batchId === undefined || typeof batchId === 'string')
  );
}
