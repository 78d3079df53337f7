import { PortSlot } from '../port-slot';

/** The colour scheme the system asks apps for, and its changes while the app runs. */
export interface SystemColorScheme {
  prefersDark(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const systemColorScheme = new PortSlot<SystemColorScheme>('system colour scheme');
