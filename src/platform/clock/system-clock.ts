/*
 * Answers the current time from `Date.now()`, read afresh on each call.
 */
import type { Clock } from './clock';

export class SystemClock implements Clock {
  nowMs(): number {
    return Date.now();
  }
}
