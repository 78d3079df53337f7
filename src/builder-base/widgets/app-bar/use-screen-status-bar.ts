import { useEffect } from 'react';
import { systemChrome } from '../../../platform/system-chrome/system-chrome';
import { useRoute } from '../../../toolkit/navigator/navigator-context';
import type { Route } from '../../../toolkit/navigator/route';
import { estimateBrightness, type Color } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';

function topScreen(stack: readonly Route[]): Route | undefined {
  return stack.findLast((route) => route.kind === 'page');
}

/**
 * The app bar draws under the status bar: while its screen is the one on top (dialogs and
 * menus over it included) the status bar shows the bar's colour, with icons in the style
 * of the theme's app bar, or else the one that suits the colour.
 */
export function useScreenStatusBar(color: Color): void {
  const route = useRoute();
  const style = useTheme().appBarTheme?.systemOverlayStyle;
  const iconBrightness =
    style ?? (estimateBrightness(color) === 'dark' ? ('light' as const) : ('dark' as const));
  useEffect(() => {
    const navigator = route.navigator;
    if (!navigator || !systemChrome.isInstalled) return;
    let onTop = false;
    const update = () => {
      const now = topScreen(navigator.stack) === route;
      if (now && !onTop) systemChrome.get().setScreenStatusBar({ color, iconBrightness });
      onTop = now;
    };
    update();
    return navigator.subscribe(update);
  }, [route, color, iconBrightness]);
}
