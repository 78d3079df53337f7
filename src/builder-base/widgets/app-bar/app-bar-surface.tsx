import { useTheme as useMuiTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { cssColor } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import { useScreenStatusBar } from './use-screen-status-bar';

/**
 * The app bar's material: its colour (the theme's app bar colour, else primary) and the
 * shadow of its elevation. Kept as it is while its props are: a header animating its
 * height sets only that.
 */
export const AppBarSurface = memo(function AppBarSurface(props: {
  /** In pixels, or as a share of the box it stands in. */
  height: number | string;
  elevation: number;
  children: ReactNode;
  label?: string;
}) {
  const theme = useTheme();
  const material = useMuiTheme();
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  useScreenStatusBar(color);
  return (
    <header
      aria-label={props.label}
      style={{
        height: props.height,
        position: 'relative',
        boxSizing: 'border-box',
        background: cssColor(color),
        boxShadow: material.shadows[props.elevation],
        color: '#fff',
        overflow: 'hidden',
        zIndex: 2,
        transition: 'box-shadow 200ms',
      }}
    >
      {props.children}
    </header>
  );
});
