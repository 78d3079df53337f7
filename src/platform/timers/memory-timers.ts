import type { ManualClock } from '../clock/memory-clock';
import type { TimerHandle, Timers } from './timers';

interface Pending {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
}

/** Lets all promise continuations that are ready run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Timers that fire only when a test advances time. They share the test's manual clock,
 * which they move to each timer's due time before running it.
 */
export class ManualTimers implements Timers {
  readonly #pending = new Set<Pending>();
  #order = 0;

  constructor(readonly clock: ManualClock) {}

  start(delayMs: number, callback: () => void): TimerHandle {
    const entry = { due: this.clock.ms + delayMs, order: this.#order++, callback };
    this.#pending.add(entry);
    return { cancel: () => this.#pending.delete(entry) };
  }

  /** Delays of the timers still waiting, measured from now, in start order. */
  get pendingDelays(): number[] {
    return [...this.#pending].map((p) => p.due - this.clock.ms);
  }

  /** Moves time forward, running each timer that falls due and what it sets off. */
  async advance(ms: number): Promise<void> {
    const end = this.clock.ms + ms;
    await settle();
    for (;;) {
      const next = [...this.#pending]
        .filter((p) => p.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      this.#pending.delete(next);
      this.clock.ms = next.due;
      next.callback();
      await settle();
    }
    this.clock.ms = end;
  }
}
