import { memo, type ReactNode } from 'react';
import { cssColor } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import { useScreenStatusBar } from './use-screen-status-bar';

// Material's shadow for 4 dp: its key light's umbra and penumbra, and its ambient light.
const raisedShadow =
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';

/**
 * The app bar's material: its colour (the theme's app bar colour, else primary) and, raised,
 * the shadow of Material's app bar at its 4 dp. Kept as it is while its props are: a header
 * animating its height sets only that.
 */
export const AppBarSurface = memo(function AppBarSurface(props: {
  /** In pixels, or as a share of the box it stands in. */
  height: number | string;
  raised: boolean;
  children: ReactNode;
  label?: string;
}) {
  const theme = useTheme();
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
        boxShadow: props.raised ? raisedShadow : 'none',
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
