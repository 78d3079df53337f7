import type { ErrorEvent as SentryEvent } from '@sentry/browser';
import type { TransportFactory } from './sentry-crash-reporting';

/** A Sentry transport that keeps the error events it is handed instead of sending them. */
export function memorySentryTransport(): {
  readonly events: SentryEvent[];
  readonly transport: TransportFactory;
} {
  const events: SentryEvent[] = [];
  const transport: TransportFactory = () => ({
    async send(envelope) {
      for (const [header, payload] of envelope[1]) {
        if (header.type === 'event') events.push(payload as SentryEvent);
      }
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { events, transport };
}
