/*
 * Builds the app-wide theme by laying the app's own text, icon and card styles over one derived
 * from the colour scheme.
 */
import type { Color } from '../../toolkit/theme/color';
import type { ColorScheme } from '../../toolkit/theme/color-scheme';
import { recolor, type TextTheme } from '../../toolkit/theme/text-style';
import {
  onPrimaryColor,
  themeFromColorScheme,
  type CardTheme,
  type ThemeData,
} from '../../toolkit/theme/theme-data';
import { material2018 } from '../../toolkit/theme/typography';

/** The app-wide theme: derived from the scheme, with the app's text, icon and card styles. */
export function globalThemeOf(
  scheme: ColorScheme,
  textTheme: TextTheme,
  iconSize: number,
  cardTheme: CardTheme,
): ThemeData {
  const onPrimary: Color = onPrimaryColor(scheme);
  // The spread has to stay first: later keys win, so placing it last would let scheme defaults
  // replace the styles below. Both text themes come from the same textTheme and differ only in
  // colour.
  return {
    ...themeFromColorScheme(scheme),
    typography: material2018,
    textTheme: recolor(textTheme, scheme.onBackground),
    primaryTextTheme: recolor(textTheme, onPrimary),
    iconTheme: { size: iconSize, color: scheme.onBackground, opacity: 1 },
    primaryIconTheme: { size: iconSize, color: onPrimary },
    cardTheme,
  };
}
