import type { Color } from './color';
import { legibleOn } from './contrast';
import { mapTextTheme, type TextTheme } from './text-style';
import type { ThemeData } from './theme-data';

/** Warm paper, as the pages' sepia ground, and the brown ink on it. */
export const sepiaGround: Color = 0xfff4ecd8;
const sepiaSurface: Color = 0xfffbf6ea;
const sepiaInk: Color = 0xff3b3024;

const readableText = (theme: TextTheme, ground: Color): TextTheme =>
  mapTextTheme(theme, (style) =>
    style.color === undefined ? style : { ...style, color: legibleOn(style.color, ground, 4.5) },
  );

const cache = new WeakMap<ThemeData, ThemeData>();

/**
 * The sepia form of a light theme: its grounds on warm paper, its text in brown ink, kept
 * readable there; its bars and accents stay as configured.
 */
export function sepiaThemeOf(theme: ThemeData): ThemeData {
  if (theme.colorScheme.brightness === 'dark') return theme;
  const known = cache.get(theme);
  if (known) return known;
  const scheme = theme.colorScheme;
  const sepia: ThemeData = {
    ...theme,
    colorScheme: {
      ...scheme,
      background: sepiaGround,
      surface: sepiaSurface,
      onBackground: sepiaInk,
      onSurface: sepiaInk,
      primary: legibleOn(scheme.primary, sepiaGround, 3),
      secondary: legibleOn(scheme.secondary, sepiaGround, 3),
    },
    canvasColor: sepiaGround,
    scaffoldBackgroundColor: sepiaGround,
    dialogBackgroundColor: sepiaSurface,
    textTheme: readableText(theme.textTheme, sepiaGround),
  };
  cache.set(theme, sepia);
  return sepia;
}
