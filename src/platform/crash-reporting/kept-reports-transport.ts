import {
  envelopeContainsItemType,
  type BaseTransportOptions,
  type Envelope,
  type Transport,
  type TransportMakeRequestResponse,
} from '@sentry/core';
import { indexedDbKeptReports, type KeptReports } from './kept-reports-store';

/** The first wait before sending again after a failure; it doubles up to the longest. */
const firstRetryMs = 1000;
const longestRetryMs = 3_600_000;
/** How long one send may take before it counts as failed. */
const sendTimeoutMs = 30_000;
/** A pause between kept reports sent one after another: Chromium fails some back-to-back posts. */
const gapMs = 100;

/**
 * What an answer means for a kept report: the service has it, it will never take it (a 4xx
 * that means so), or it is to be sent again (no answer, 408, 429, 5xx, or not sent at all).
 */
export function reportOutcome(
  answer: TransportMakeRequestResponse | 'failed',
): 'sent' | 'never' | 'later' {
  if (answer === 'failed' || answer.statusCode === undefined) return 'later';
  const status = answer.statusCode;
  if (status >= 200 && status < 300) return 'sent';
  if (status === 408 || status === 429 || status >= 500) return 'later';
  return status >= 400 ? 'never' : 'later';
}

export interface KeptReportsOptions {
  readonly store?: KeptReports;
  readonly setTimer?: (run: () => void, ms: number) => void;
  /** Runs `listener` whenever the browser comes back online. */
  readonly onOnline?: (listener: () => void) => void;
  /** Waits between two reports sent one after another. */
  readonly pause?: () => Promise<void>;
}

/**
 * Wraps a transport so that every report is kept in the browser before it is sent, and
 * dropped only once the service has answered for it: one sent when the page closed, or that
 * failed, leaves again at the next start or once the browser is back online (the service
 * drops repeats by event id). Reports leave one at a time, oldest first, and a report that
 * failed keeps its place.
 */
export function makeKeptReportsTransport<T extends BaseTransportOptions>(
  createTransport: (options: T) => Transport,
  {
    store = indexedDbKeptReports(),
    setTimer = (run, ms) => void setTimeout(run, ms),
    onOnline = (listener) => window.addEventListener('online', listener),
    pause = () => new Promise((resolve) => setTimeout(resolve, gapMs)),
  }: KeptReportsOptions = {},
): (options: T & { flushAtStartup?: boolean }) => Transport {
  return (options) => {
    const transport = createTransport(options);
    let sending: Promise<void> | null = null;
    let again = false;
    let retryMs = firstRetryMs;
    let retryTimer = false;

    // A send never answered would hold every later report: it counts as failed after a while.
    const answerOf = (envelope: Envelope) =>
      new Promise<TransportMakeRequestResponse | 'failed'>((resolve) => {
        setTimer(() => resolve('failed'), sendTimeoutMs);
        Promise.resolve(transport.send(envelope)).then(resolve, () => resolve('failed'));
      });

    /** Sends the kept reports, oldest first, until one has to wait. */
    const sendKept = async () => {
      let first = true;
      for (const [key, envelope] of await store.all()) {
        if (!first) await pause();
        first = false;
        const outcome = reportOutcome(await answerOf(envelope));
        if (outcome === 'later') {
          if (!retryTimer) {
            retryTimer = true;
            setTimer(() => {
              retryTimer = false;
              void sendAll();
            }, retryMs);
            retryMs = Math.min(retryMs * 2, longestRetryMs);
          }
          return;
        }
        await store.remove(key);
        retryMs = firstRetryMs;
      }
    };

    /** One run at a time; a call during a run makes it go round once more. */
    const sendAll = (): Promise<void> => {
      if (sending) {
        again = true;
        return sending;
      }
      sending = (async () => {
        do {
          again = false;
          await sendKept();
        } while (again);
      })().finally(() => {
        sending = null;
      });
      return sending;
    };

    onOnline(() => {
      retryMs = firstRetryMs;
      void sendAll();
    });
    if (options.flushAtStartup) void sendAll();

    return {
      send: async (envelope) => {
        // The SDK's own counts of dropped events are not worth keeping.
        if (envelopeContainsItemType(envelope, ['client_report'])) return transport.send(envelope);
        if ((await store.add(envelope)) === null) return transport.send(envelope);
        await sendAll();
        return {};
      },
      flush: async (timeout) => {
        if (timeout === undefined) void sendAll();
        return transport.flush(timeout);
      },
    };
  };
}
