/*
 * Translates the app's own theme into a Material UI theme, turning ARGB numbers into CSS colours
 * and text styles into typography variants. Results are cached by theme object and direction, so
 * repeated renders get the same object back.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from './color';
import { fontStack } from './text-style-css';
import type { TextStyle } from './text-style';
import type { ThemeData } from './theme-data';

type Direction = 'ltr' | 'rtl';

/**
 * Weak keys let a theme's entry go once nothing else holds the theme. A theme changed in place
 * would still get its old result.
 */
const cache = new WeakMap<ThemeData, Partial<Record<Direction, Theme>>>();

/**
 * An absent colour stays undefined, because `cssColor` would turn it into `rgba(0, 0, 0, 0)`,
 * which is invisible text.
 */
function variant(style: TextStyle | undefined) {
  if (!style) return undefined;
  return {
    fontFamily: style.fontFamily ? fontStack(style.fontFamily) : undefined,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    color: style.color === undefined ? undefined : cssColor(style.color),
  };
}

/**
 * The Material UI theme that draws the components of a screen with this theme, in the
 * app's text direction (a drawer slides in from the start side).
 */
export function muiThemeOf(theme: ThemeData, direction: Direction = 'ltr'): Theme {
  const themes = cache.get(theme) ?? {};
  const cached = themes[direction];
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const t = theme.textTheme;
  // The main primary colour comes from `theme.primaryColor`, not from the scheme, while its
  // contrast text is the scheme's `onPrimary`.
  const mui = createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.canvasColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: fontStack('Roboto'),
      h1: variant(t.displayLarge),
      h2: variant(t.displayMedium),
      h3: variant(t.displaySmall),
      h4: variant(t.headlineMedium),
      h5: variant(t.headlineSmall),
      h6: variant(t.titleLarge),
      subtitle1: variant(t.titleMedium),
      subtitle2: variant(t.titleSmall),
      body1: variant(t.bodyLarge),
      body2: variant(t.bodyMedium),
      caption: variant(t.bodySmall),
      button: variant(t.labelLarge),
      overline: variant(t.labelSmall),
    },
  });
  // The spread keeps the theme already made for the other direction.
  cache.set(theme, { ...themes, [direction]: mui });
  return mui;
}
