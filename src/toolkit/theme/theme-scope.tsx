import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { useTextDirection } from '../locale/locale-scope';
import { muiThemeOf } from './mui-theme';
import type { ThemeData } from './theme-data';

const ThemeContext = createContext<ThemeData | null>(null);

/** Gives everything below this theme, for our own views and for Material UI's. */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  const direction = useTextDirection();
  return (
    <ThemeContext.Provider value={props.theme}>
      <ThemeProvider theme={muiThemeOf(props.theme, direction)}>{props.children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme above this view');
  return theme;
}
