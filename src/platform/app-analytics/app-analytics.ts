import { PortSlot } from '../port-slot';

/** The app-analytics service: initialised at start; the app sends it no events of its own. */
export interface AppAnalytics {
  /** Initialises the service; rejects when it cannot run here. */
  initialize(): Promise<void>;
}

export const appAnalytics = new PortSlot<AppAnalytics>('app analytics');
