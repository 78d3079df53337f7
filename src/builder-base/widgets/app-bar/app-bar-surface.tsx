import Paper from '@mui/material/Paper';
import { memo, type ReactNode } from 'react';
import { cssColor } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import { useScreenStatusBar } from './use-screen-status-bar';

/**
 * The app bar's material: its colour (the theme's app bar colour, else primary) and shadow.
 * Kept as it is while its props are: a header animating its height around it sets only that.
 */
export const AppBarSurface = memo(function AppBarSurface(props: {
  /** In pixels, or as a share of the box it stands in. */
  height: number | string;
  elevation: number;
  children: ReactNode;
  label?: string;
}) {
  const theme = useTheme();
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  useScreenStatusBar(color);
  return (
    <Paper
      component="header"
      square
      elevation={props.elevation}
      aria-label={props.label}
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
});
