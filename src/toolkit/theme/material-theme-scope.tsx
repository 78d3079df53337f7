import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTextDirection } from '../locale/locale-scope';
import { muiThemeOf } from './mui-theme';
import { useThemeIfAny } from './theme-scope';

/**
 * Gives Material UI's components below it the theme of our own views around it; with none
 * around, they keep Material UI's own.
 */
export function MaterialThemeScope(props: { children: ReactNode }) {
  const theme = useThemeIfAny();
  const direction = useTextDirection();
  if (!theme) return props.children;
  return <ThemeProvider theme={muiThemeOf(theme, direction)}>{props.children}</ThemeProvider>;
}
