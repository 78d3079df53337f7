/*
 * Builds a full theme from the drawer's colour scheme, then replaces the parts settled here. Text
 * styles are looked up name by name: the drawer's own style is taken whole, otherwise the
 * surrounding screen's is used with a new colour.
 */
import { withOpacity } from '../../../toolkit/theme/color';
import { textThemeNames, type TextStyle, type TextTheme } from '../../../toolkit/theme/text-style';
import {
  onPrimaryColor,
  themeFromColorScheme,
  type ThemeData,
} from '../../../toolkit/theme/theme-data';
import { material2018 } from '../../../toolkit/theme/typography';
import type { AppDrawer } from './app-drawer';

/** The drawer's theme, computed from the theme of the screen around it. */
export function drawerTheme(drawer: AppDrawer, surrounding: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const textTheme: Partial<Record<(typeof textThemeNames)[number], TextStyle>> = {};
  for (const name of textThemeNames) {
    const own = drawer.textTheme[name];
    const outer = surrounding.textTheme[name];
    // The spread makes a new object, so the screen's style keeps its colour. A name set in neither
    // theme stays undefined.
    textTheme[name] = own ?? (outer && { ...outer, color: scheme.onBackground });
  }
  // Header styles fall back to the screen's primaryTextTheme and take the scheme's on-primary
  // colour.
  const header = (name: 'headlineSmall' | 'titleMedium'): TextStyle | undefined =>
    drawer.textTheme[name] ??
    (surrounding.primaryTextTheme[name] && {
      ...surrounding.primaryTextTheme[name],
      color: onPrimaryColor(scheme),
    });
  const primaryTextTheme: TextTheme = {
    headlineSmall: header('headlineSmall'),
    titleMedium: header('titleMedium'),
  };
  // The scheme's theme is spread first so that the keys after it override it.
  return {
    ...themeFromColorScheme(scheme),
    typography: material2018,
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    dividerTheme: {
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    },
  };
}
