/*
 * Runs one-shot timers on the global `setTimeout`; cancelling one that has already fired does
 * nothing.
 */
import type { TimerHandle, Timers } from './timers';

export class BrowserTimers implements Timers {
  start(delayMs: number, callback: () => void): TimerHandle {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  }
}
