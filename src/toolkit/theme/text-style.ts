/*
 * Describes text styles whose fields are all optional, and themes that map a fixed list of names
 * to such styles. The list gives both the type of the names and the order of the loops that build
 * or transform a theme, so a name added to it reaches them all.
 */
import type { Color } from './color';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly decoration?: 'underline' | 'none';
}

/**
 * Without `as const` the entries would widen to string, and TextThemeName with them.
 */
export const textThemeNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextThemeName = (typeof textThemeNames)[number];

export type TextTheme = Readonly<Partial<Record<TextThemeName, TextStyle>>>;

/**
 * Names without a style are skipped, so the result keeps the same gaps and `f` is never given
 * undefined.
 */
export function mapTextTheme(theme: TextTheme, f: (style: TextStyle) => TextStyle): TextTheme {
  const out: Partial<Record<TextThemeName, TextStyle>> = {};
  for (const name of textThemeNames) {
    const style = theme[name];
    if (style) out[name] = f(style);
  }
  return out;
}

export function recolor(theme: TextTheme, color: Color): TextTheme {
  // The new colour comes after the spread, so it replaces the style's own.
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

/** Text styles with a size and weight for each name, one family, upright. */
export function textThemeOf(
  family: string,
  weight: number,
  sizes: Readonly<Record<TextThemeName, number>>,
): TextTheme {
  const out: Partial<Record<TextThemeName, TextStyle>> = {};
  for (const name of textThemeNames) {
    out[name] = {
      fontFamily: family,
      fontSize: sizes[name],
      fontWeight: weight,
      fontStyle: 'normal',
    };
  }
  return out;
}
