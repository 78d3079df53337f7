import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { cssColor } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';

/** The app bar's material: its colour (the theme's app bar colour, else primary) and shadow. */
export function AppBarSurface(props: {
  height: number;
  elevation: number;
  children: ReactNode;
  label?: string;
}) {
  const theme = useTheme();
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return (
    <Paper
      component="header"
      square
      elevation={props.elevation}
      aria-label={props.label}
      // Read by a phone's shell for the status bar over the screen on top.
      data-status-bar-color={cssColor(color)}
      data-status-bar-icons={theme.appBarTheme?.systemOverlayStyle}
      style={{
        height: props.height,
        position: 'relative',
        background: cssColor(color),
        color: '#fff',
        overflow: 'hidden',
        zIndex: 2,
        transition: 'box-shadow 200ms',
      }}
    >
      {props.children}
    </Paper>
  );
}
