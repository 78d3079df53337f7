import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';

/**
 * The app's one entry point for its analytics events. Fire-and-forget: a failing or
 * missing service never reaches the caller.
 */
export function logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<unknown> {
  try {
    return eventAnalytics
      .get()
      .invokeMethod('logEventWithParameters', { eventId, parameters })
      .catch((error: unknown) => {
        console.warn(`Analytics event ${eventId} failed`, error);
        return undefined;
      });
  } catch (error) {
    console.warn(`Analytics event ${eventId} failed`, error);
    return Promise.resolve(undefined);
  }
}
