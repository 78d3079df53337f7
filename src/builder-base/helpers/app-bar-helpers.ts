import { isOpaque } from '../../toolkit/theme/color';
import type { TextTheme } from '../../toolkit/theme/text-style';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import type { ScriptCategory } from '../../toolkit/theme/typography';

/** 0 when the app bar's colour lets the background through; the default otherwise. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return isOpaque(color) ? undefined : 0;
}

/** The typography's text theme for the script, with the app bar's toolbar and title styles. */
export function appBarTextTheme(theme: ThemeData, script: ScriptCategory): TextTheme {
  const base = theme.typography[script];
  const appBar = theme.appBarTheme;
  return {
    ...base,
    bodyMedium: appBar?.toolbarTextStyle ?? base.bodyMedium,
    titleLarge: appBar?.titleTextStyle ?? base.titleLarge,
  };
}
