/*
 * Stands in for the analytics channel by keeping each call in memory in the order it was made,
 * from which a test reads the logged events back.
 */
import type { EventAnalyticsChannel } from './event-analytics';

export interface ChannelCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

/** Records every call; `fail` makes the next calls reject. */
export class MemoryEventAnalytics implements EventAnalyticsChannel {
  readonly calls: ChannelCall[] = [];
  fail = false;

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    // The call is already recorded here, so a failed one still shows in `calls` and `events`.
    if (this.fail) throw new Error(`${method} failed`);
    return true;
  }

  /** The logged events, as [event id, parameters]. */
  get events(): Array<[string, Readonly<Record<string, string>>]> {
    return this.calls
      .filter((c) => c.method === 'logEventWithParameters')
      .map((c) => [c.args?.eventId as string, c.args?.parameters as Record<string, string>]);
  }
}
