import { useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Watches a holder: the calling view rebuilds on every published state. */
export function useHolder<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
