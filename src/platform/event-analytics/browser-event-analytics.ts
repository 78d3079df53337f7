import { log } from '../log/log';
import { preferences, type PreferenceStore } from '../preferences/preferences';
import type { EventAnalyticsChannel } from './event-analytics';

interface QueuedEvent {
  readonly id: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly time: number;
}

/** Events not yet sent, kept across reloads. */
export const QUEUE_KEY = 'eventAnalytics.queue';
/** Beyond this many waiting events the oldest are dropped. */
export const MAX_QUEUED = 200;
const BATCH_SIZE = 50;
/** Events logged close together leave in one request. */
const GATHER_MS = 2000;
const FIRST_RETRY_MS = 5000;
const MAX_RETRY_MS = 5 * 60_000;

export interface BrowserEventAnalyticsOptions {
  /** Where batches are posted; empty: each event is written to the developer log instead. */
  readonly endpoint: string;
  readonly fetch?: typeof fetch;
}

/**
 * Our own client of the event-analytics service: events are queued in the preferences
 * store (bounded, oldest dropped first) and posted in JSON batches once the API key is
 * known and the browser is online; failed posts are retried with growing pauses.
 */
export class BrowserEventAnalytics implements EventAnalyticsChannel {
  readonly #endpoint: string;
  readonly #fetch: typeof fetch;
  #apiKey: string | undefined;
  #userId: string | null = null;
  #versionName: string | null = null;
  #queue: QueuedEvent[] = [];
  #store: Promise<PreferenceStore | undefined> | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #sending = false;
  #failures = 0;

  constructor({ endpoint, fetch: fetchImpl }: BrowserEventAnalyticsOptions) {
    this.#endpoint = endpoint;
    this.#fetch = fetchImpl ?? ((input, init) => window.fetch(input, init));
    if (endpoint) window.addEventListener('online', () => this.#sendNow());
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
    if (!this.#endpoint) {
      log.developer(`Analytics event ${id} ${JSON.stringify(parameters)}`);
      return 'recorded';
    }
    const event = { id, parameters, time: Date.now() };
    const store = await this.#openStore();
    this.#queue.push(event);
    this.#queue.splice(0, this.#queue.length - MAX_QUEUED);
    await this.#save(store);
    this.#schedule(this.#queue.length >= BATCH_SIZE ? 0 : GATHER_MS);
    return 'recorded';
  }

  /** Opens the store once and puts the events of earlier runs ahead of the new ones. */
  #openStore(): Promise<PreferenceStore | undefined> {
    this.#store ??= (async () => {
      try {
        const store = await preferences.get().open();
        this.#queue = [...storedEvents(store), ...this.#queue].slice(-MAX_QUEUED);
        return store;
      } catch (error) {
        log.developer(`Analytics events kept in memory only: ${String(error)}`);
        return undefined;
      }
    })();
    return this.#store;
  }

  async #save(store: PreferenceStore | undefined): Promise<void> {
    if (!store) return;
    try {
      if (this.#queue.length === 0) await store.remove(QUEUE_KEY);
      else await store.setString(QUEUE_KEY, JSON.stringify(this.#queue));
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

  /** Back online: the pause after failures is over. */
  #sendNow(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#failures = 0;
    void this.#send();
  }

  async #send(): Promise<void> {
    const store = await this.#openStore();
    if (this.#sending || this.#apiKey === undefined || this.#queue.length === 0) return;
    // Offline a post cannot succeed; the "online" event resumes sending.
    if (navigator.onLine === false) return;
    const batch = this.#queue.slice(0, BATCH_SIZE);
    this.#sending = true;
    let outcome: 'sent' | 'rejected' | 'failed';
    try {
      const response = await this.#fetch(this.#endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          apiKey: this.#apiKey,
          userId: this.#userId,
          versionName: this.#versionName,
          events: batch,
        }),
        keepalive: true,
      });
      outcome = response.ok ? 'sent' : isRetryable(response.status) ? 'failed' : 'rejected';
      if (outcome === 'rejected') log.developer(`Analytics batch refused: HTTP ${response.status}`);
    } catch {
      outcome = 'failed';
    } finally {
      this.#sending = false;
    }
    if (outcome === 'failed') {
      this.#failures += 1;
      clearTimeout(this.#timer);
      this.#timer = undefined;
      this.#schedule(0);
      return;
    }
    // A refused batch would be refused again: it is dropped like a sent one.
    this.#failures = 0;
    const done = new Set(batch);
    this.#queue = this.#queue.filter((event) => !done.has(event));
    await this.#save(store);
    if (this.#queue.length > 0) this.#schedule(0);
  }
}

function isRetryable(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function storedEvents(store: PreferenceStore): QueuedEvent[] {
  try {
    const stored: unknown = JSON.parse(store.getString(QUEUE_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isQueuedEvent) : [];
  } catch {
    // An unreadable queue is dropped rather than blocking every later event.
    return [];
  }
}

function isQueuedEvent(value: unknown): value is QueuedEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { id, parameters, time } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof parameters === 'object' &&
    parameters !== null &&
    typeof time === 'number'
  );
}
