import { PortSlot } from '../port-slot';

/** Paused: the app went to the background; resumed: it came back to the foreground. */
export type LifecycleNotice = 'paused' | 'resumed' | 'inactive' | 'detached';

export interface AppLifecycle {
  /** Tells `listener` of every notice until the returned function is called. */
  subscribe(listener: (notice: LifecycleNotice) => void): () => void;
}

export const appLifecycle = new PortSlot<AppLifecycle>('app lifecycle');
