import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { systemColorScheme } from '../../platform/color-scheme/color-scheme';
import { darkThemeOf } from './dark-theme';
import type { ThemeData } from './theme-data';

const DarkScheme = createContext(false);

const never = () => () => undefined;
const light = () => false;
const subscribe = (listener: () => void) => systemColorScheme.get().subscribe(listener);
const prefersDark = () => systemColorScheme.get().prefersDark();

/**
 * With `follow`, every theme below takes its dark form while the system asks for a dark
 * colour scheme, changing as the system does; without it, themes are used as given.
 */
export function SystemSchemeScope(props: { follow: boolean; children: ReactNode }) {
  const dark = useSyncExternalStore(
    props.follow ? subscribe : never,
    props.follow ? prefersDark : light,
    props.follow ? prefersDark : light,
  );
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
