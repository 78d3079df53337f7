import { PortSlot } from '../port-slot';

/** The wall clock, in whole milliseconds since the epoch. */
export interface Clock {
  nowMs(): number;
}

export const clock = new PortSlot<Clock>('clock');
