/*
 * Describes a screen's look as read-only data and derives it from a colour scheme.
 * `themeFromColorScheme` spreads the colours picked by `schemeColors`, then adds the typography,
 * icon themes and platform. The scheme's brightness decides which colour serves as primary and
 * which is drawn on it. Component themes stay unset on this path.
 */
import { withOpacity, type Color } from './color';
import type { ColorScheme } from './color-scheme';
import type { TextStyle, TextTheme } from './text-style';
import { material2018, type Typography } from './typography';

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;
}

export interface AppBarTheme {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  /** 'light' = light status-bar icons (for dark bars). */
  readonly systemOverlayStyle?: 'light' | 'dark';
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
}

export interface CardTheme {
  readonly color?: Color;
  readonly borderRadius?: number;
  readonly borderColor?: Color;
}

export interface DividerTheme {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

/** The look of a screen: classic Material Design (not Material 3). */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly bottomAppBarColor?: Color;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme?: AppBarTheme;
  readonly dividerTheme?: DividerTheme;
  /** Scrolling conventions: 'ios' bounces at the ends. */
  readonly platform: 'android' | 'ios';
}

/** The colours a theme takes from its colour scheme. */
export function schemeColors(scheme: ColorScheme) {
  // In a dark scheme the primary colour is the surface colour, the same as cardColor, so the
  // indicator changes to onSurface along with it.
  const dark = scheme.brightness === 'dark';
  // `satisfies` checks the fields against ThemeData but keeps them required in the inferred type.
  // Annotated as Partial<ThemeData>, they would become optional and the spread in
  // `themeFromColorScheme` would no longer type-check.
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  } satisfies Partial<ThemeData>;
}

/** On-primary, or on-surface for a dark scheme: the colour of text on the primary colour. */
export function onPrimaryColor(scheme: ColorScheme): Color {
  // Has to branch the same way as primaryColor in `schemeColors`: if only one of them changed with
  // brightness, text could be paired with a background it was not chosen for.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const onBackground = scheme.onBackground;
  // Both text themes start empty, so looking up any name in them gives undefined.
  return {
    ...schemeColors(scheme),
    typography: material2018,
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: 24, color: onBackground, opacity: 1 },
    primaryIconTheme: { size: 24, color: onPrimaryColor(scheme), opacity: 1 },
    platform: 'android',
  };
}
