/*
 * Defines the contract for cancellable one-shot timers, with delays in milliseconds, and their
 * slot.
 */
import { PortSlot } from '../port-slot';

export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers. */
export interface Timers {
  start(delayMs: number, callback: () => void): TimerHandle;
}

export const timers = new PortSlot<Timers>('timers');
