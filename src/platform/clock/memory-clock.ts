import type { Clock } from './clock';

/** A clock that moves only when told to. */
export class ManualClock implements Clock {
  constructor(public ms = 0) {}

  nowMs(): number {
    return this.ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
