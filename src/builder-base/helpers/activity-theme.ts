import { white, type Color } from '../../toolkit/theme/color';
import type { ColorScheme } from '../../toolkit/theme/color-scheme';
import { recolor } from '../../toolkit/theme/text-style';
import {
  onPrimaryColor,
  schemeColors,
  type IconThemeData,
  type ThemeData,
} from '../../toolkit/theme/theme-data';

/**
 * An activity's theme: the global theme with the scheme's colours set again, its text
 * and icon themes recoloured, and an app bar of its own colour and title size.
 */
export function activityTheme(
  globalTheme: ThemeData,
  scheme: ColorScheme,
  appBar: { readonly color: Color; readonly titleSize: number },
): ThemeData {
  const onPrimary = onPrimaryColor(scheme);
  const barIcons: IconThemeData = { size: 30, color: white, opacity: 1 };
  return {
    ...globalTheme,
    ...schemeColors(scheme),
    bottomAppBarColor: scheme.surface,
    textTheme: recolor(globalTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(globalTheme.textTheme, onPrimary),
    iconTheme: { ...globalTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...globalTheme.primaryIconTheme, color: onPrimary },
    appBarTheme: {
      backgroundColor: appBar.color,
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      systemOverlayStyle: 'light',
      titleTextStyle: {
        fontFamily: 'Lato',
        fontWeight: 700,
        fontSize: appBar.titleSize,
        color: white,
      },
    },
  };
}
