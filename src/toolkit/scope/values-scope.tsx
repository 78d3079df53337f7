/*
 * Hands one container down the React tree and lets views subscribe to single values in it. A view
 * re-renders when the value it reads is replaced by one that is not identical.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppValue } from './app-value';
import type { ValueContainer } from './value-container';

const ContainerContext = createContext<ValueContainer | null>(null);

/** The root scope of the app-wide values. */
export function ValuesScope(props: { container: ValueContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>
  );
}

export function useValueContainer(): ValueContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ValuesScope above this view');
  return container;
}

/** Watches an app-wide value: the calling view rebuilds when it changes. */
export function useAppValue<T>(key: AppValue<T>): T {
  const container = useValueContainer();
  // Kept stable between renders, because `useSyncExternalStore` subscribes again whenever it is
  // given a new function.
  const subscribe = useCallback((l: () => void) => container.subscribe(key, l), [container, key]);
  const read = useCallback(() => container.read(key), [container, key]);
  return useSyncExternalStore(subscribe, read, read);
}
