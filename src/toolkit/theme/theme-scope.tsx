import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { whenIdle } from '../frame/when-idle';
import { useTextDirection } from '../locale/locale-scope';
import { useResolvedTheme } from './system-scheme';
import type { ThemeData } from './theme-data';

const ThemeContext = createContext<ThemeData | null>(null);

/**
 * Gives everything below this theme. Material UI's components take it from the nearest
 * `MaterialThemeScope`, which the views drawn with them bring (`materialView`).
 */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  const theme = useResolvedTheme(props.theme);
  const direction = useTextDirection();
  // Made while the page is idle, so that the first view drawn with it does not wait for it.
  useEffect(
    () => whenIdle(() => void import('./mui-theme').then((m) => m.muiThemeOf(theme, direction))),
    [theme, direction],
  );
  return <ThemeContext.Provider value={theme}>{props.children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeData {
  const theme = useThemeIfAny();
  if (!theme) throw new Error('No theme above this view');
  return theme;
}

export function useThemeIfAny(): ThemeData | null {
  return useContext(ThemeContext);
}
