import type { Color } from '../../toolkit/theme/color';
import { PortSlot } from '../port-slot';

export type SystemUiOverlay = 'top' | 'bottom';

/** Manual: only the listed bars are shown; edge to edge: the app draws behind the bars. */
export type SystemUiMode =
  | { readonly kind: 'manual'; readonly overlays: readonly SystemUiOverlay[] }
  | { readonly kind: 'edgeToEdge' };

export interface SystemUiOverlayStyle {
  readonly statusBarColor: Color;
  readonly systemNavigationBarColor: Color;
}

/** The status bar over a screen: its colour and whether its icons are light or dark. */
export interface StatusBarStyle {
  readonly color: Color;
  readonly iconBrightness: 'light' | 'dark';
}

/** The system's bars around the app. */
export interface SystemChrome {
  setEnabledSystemUIMode(mode: SystemUiMode): void;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  /** Each screen's app bar sets the bar above it while the screen is on top. */
  setStatusBarStyle(style: StatusBarStyle): void;
}

export const systemChrome = new PortSlot<SystemChrome>('system chrome');
