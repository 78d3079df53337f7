import { useContext, useEffect } from 'react';
import { systemChrome } from '../../../platform/system-chrome/system-chrome';
import type { Color } from '../../../toolkit/theme/color';
import { RouteContext } from '../../../toolkit/navigator/navigator-context';

/** Light icons on a dark bar: the bar's relative luminance, as the toolkit estimates it. */
export function iconBrightnessOn(color: Color): 'light' | 'dark' {
  const channel = (shift: number) => {
    const c = ((color >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}

/**
 * Sets the status bar above the calling app bar's screen, each time that screen comes on
 * top: the bar's colour, and the theme's light or dark icons (else those that suit the bar).
 */
export function useStatusBarStyle(color: Color, icons: 'light' | 'dark' | undefined): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!systemChrome.isInstalled) return;
    const style = { color, iconBrightness: icons ?? iconBrightnessOn(color) };
    const navigator = route?.navigator;
    if (!route || !navigator) {
      systemChrome.get().setStatusBarStyle(style);
      return;
    }
    let current = false;
    const update = () => {
      if (route.isCurrent && !current) systemChrome.get().setStatusBarStyle(style);
      current = route.isCurrent;
    };
    update();
    return navigator.subscribe(update);
  }, [route, color, icons]);
}
