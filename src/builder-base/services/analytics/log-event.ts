import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import { log } from '../../../platform/log/log';

/**
 * The app's one entry point for its analytics events. Fire-and-forget: it answers the
 * service's record status, and a failing or missing service never reaches the caller.
 */
export function logEvent(
  eventId: string,
  parameters: Readonly<Record<string, string>>,
): Promise<unknown> {
  const failed = (error: unknown) => {
    log.developer(`Analytics event ${eventId} failed: ${String(error)}`);
    return undefined;
  };
  try {
    return eventAnalytics
      .get()
      .invokeMethod('logEventWithParameters', { eventId, parameters })
      .catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}
