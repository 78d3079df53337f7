import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { darkThemeOf } from './dark-theme';
import type { ThemeData } from './theme-data';

/** Where the system's colour scheme is read, and its changes heard. */
export interface SchemeSource {
  prefersDark(): boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const DarkScheme = createContext(false);

const lightOnly: SchemeSource = { prefersDark: () => false, subscribe: () => () => undefined };

/**
 * With a `source`, every theme below takes its dark form while the system asks for a dark
 * colour scheme, changing as the system does; without one, themes are used as given.
 */
export function SystemSchemeScope(props: { source: SchemeSource | null; children: ReactNode }) {
  const source = props.source ?? lightOnly;
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const prefersDark = () => source.prefersDark();
  const dark = useSyncExternalStore(subscribe, prefersDark, prefersDark);
  return <DarkScheme.Provider value={dark}>{props.children}</DarkScheme.Provider>;
}

/** Whether the themes below are in their dark form. */
export function useDarkScheme(): boolean {
  return useContext(DarkScheme);
}

/** The theme as it is drawn here: its dark form under a dark system scheme that is followed. */
export function useResolvedTheme(theme: ThemeData): ThemeData {
  return useDarkScheme() ? darkThemeOf(theme) : theme;
}
