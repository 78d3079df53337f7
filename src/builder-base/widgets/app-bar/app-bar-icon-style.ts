import { cssColor, white } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';

/** Size and colour of app bar icons: the app bar theme's, else the primary icon theme's. */
export function useAppBarIconStyle(action: boolean): { size: number; color: string } {
  const theme = useTheme();
  const bar = action
    ? (theme.appBarTheme?.actionsIconTheme ?? theme.appBarTheme?.iconTheme)
    : theme.appBarTheme?.iconTheme;
  const icons = bar ?? theme.primaryIconTheme;
  return { size: icons.size ?? 24, color: cssColor(icons.color ?? white) };
}
