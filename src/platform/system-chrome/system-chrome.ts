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

/**
 * What the screen on top draws under a see-through status bar (its app bar's colour), and
 * the status bar's icons over it: 'light' icons for a dark bar.
 */
export interface ScreenStatusBar {
  readonly color: Color;
  readonly iconBrightness: 'light' | 'dark';
}

/** The system's bars around the app. */
export interface SystemChrome {
  setEnabledSystemUIMode(mode: SystemUiMode): void;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setScreenStatusBar(screen: ScreenStatusBar): void;
}

export const systemChrome = new PortSlot<SystemChrome>('system chrome');
