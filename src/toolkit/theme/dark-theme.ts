import { alphaOf, black, withOpacity, type Color } from './color';
import type { ColorScheme } from './color-scheme';
import { mix, readableOn } from './contrast';
import { mapTextTheme, type TextTheme } from './text-style';
import { schemeColors, type IconThemeData, type ThemeData } from './theme-data';

/** The dark ground every dark colour is tinted from. */
const ground: Color = 0xff121212;
const onDark: Color = 0xffe6ebe9;

/** A surface of `color`'s hue, dark. */
const darkSurface = (color: Color, share: number) => mix(ground, color, share);

/** App bars and other coloured bars keep their hue, darker, under their white text. */
const darkBar = (color: Color) => mix(color, black, 0.45);

/** The dark counterpart of a scheme: its hues on dark grounds, its text light. */
export function darkSchemeOf(scheme: ColorScheme): ColorScheme {
  if (scheme.brightness === 'dark') return scheme;
  const background = darkSurface(scheme.primary, 0.08);
  const surface = darkSurface(scheme.surface, 0.14);
  return {
    brightness: 'dark',
    primary: readableOn(scheme.primary, background, 3),
    onPrimary: black,
    secondary: readableOn(scheme.secondary, background, 3),
    onSecondary: black,
    error: readableOn(scheme.error, background, 4.5),
    onError: black,
    surface,
    onSurface: onDark,
    primaryContainer: scheme.primaryContainer && darkBar(scheme.primaryContainer),
    secondaryContainer: scheme.secondaryContainer && darkBar(scheme.secondaryContainer),
    background,
    onBackground: onDark,
  };
}

const readableText = (theme: TextTheme, ground: Color): TextTheme =>
  mapTextTheme(theme, (style) =>
    style.color === undefined ? style : { ...style, color: readableOn(style.color, ground, 4.5) },
  );

const readableIcons = (icons: IconThemeData, ground: Color): IconThemeData =>
  icons.color === undefined ? icons : { ...icons, color: readableOn(icons.color, ground, 3) };

const cache = new WeakMap<ThemeData, ThemeData>();

/**
 * The dark form of a theme, derived from its own colours: dark grounds of its hues, text and
 * icons lightened until they read on them (4.5:1 and 3:1), bars darkened under their text.
 */
export function darkThemeOf(theme: ThemeData): ThemeData {
  if (theme.colorScheme.brightness === 'dark') return theme;
  const known = cache.get(theme);
  if (known) return known;
  const scheme = darkSchemeOf(theme.colorScheme);
  const { background, surface } = scheme;
  const bar = theme.appBarTheme;
  const dark: ThemeData = {
    ...theme,
    ...schemeColors(scheme),
    bottomAppBarColor: theme.bottomAppBarColor === undefined ? undefined : surface,
    textTheme: readableText(theme.textTheme, background),
    primaryTextTheme: readableText(theme.primaryTextTheme, surface),
    iconTheme: readableIcons(theme.iconTheme, background),
    primaryIconTheme: readableIcons(theme.primaryIconTheme, surface),
    cardTheme: theme.cardTheme && {
      ...theme.cardTheme,
      color:
        theme.cardTheme.color === undefined ? undefined : darkSurface(theme.cardTheme.color, 0.2),
      borderColor:
        theme.cardTheme.borderColor === undefined
          ? undefined
          : readableOn(theme.cardTheme.borderColor, background, 3),
    },
    appBarTheme: bar && {
      ...bar,
      backgroundColor: bar.backgroundColor === undefined ? undefined : darkBar(bar.backgroundColor),
    },
    dividerTheme: theme.dividerTheme && {
      ...theme.dividerTheme,
      color:
        theme.dividerTheme.color === undefined
          ? undefined
          : withOpacity(scheme.onBackground, alphaOf(theme.dividerTheme.color) / 255),
    },
  };
  cache.set(theme, dark);
  return dark;
}
