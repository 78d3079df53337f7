import { PortSlot } from '../port-slot';

/**
 * The event-analytics service, spoken to as its platform plug-in is: a method name and
 * an argument map ("setUserId", {"userId": ...}; "logEventWithParameters", ...).
 */
export interface EventAnalyticsChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export const eventAnalytics = new PortSlot<EventAnalyticsChannel>('event analytics');
