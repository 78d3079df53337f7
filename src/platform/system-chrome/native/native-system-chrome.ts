import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { log } from '../../log/log';
import type { Color } from '../../../toolkit/theme/color';
import type {
  ScreenStatusBar,
  SystemChrome,
  SystemUiMode,
  SystemUiOverlayStyle,
} from '../system-chrome';

export type StatusBarPort = Pick<
  StatusBarPlugin,
  'show' | 'hide' | 'setBackgroundColor' | 'setStyle'
>;

/** "#rrggbb" of an opaque colour. */
function hexColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The phone's status bar, through the status-bar plug-in: in the colours of the screen on top,
 * hidden when a mode leaves the top bar out, coloured as asked; a transparent bar gives back
 * the screen's colour.
 */
export class NativeSystemChrome implements SystemChrome {
  #barColor: string | undefined;
  #barStyle: Style | undefined;

  /** The colour of the screen on top, "#rrggbb". */
  #screenColor: string | undefined;

  constructor(private readonly plugin: StatusBarPort) {}

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    const showTop = mode.kind === 'edgeToEdge' || mode.overlays.includes('top');
    this.#call(() => (showTop ? this.plugin.show() : this.plugin.hide()));
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const transparent = style.statusBarColor >>> 24 === 0;
    const color = transparent ? this.#screenColor : hexColor(style.statusBarColor);
    if (color) this.#color(color);
  }

  setScreenStatusBar(screen: ScreenStatusBar): void {
    this.#screenColor = hexColor(screen.color);
    this.#color(this.#screenColor);
    // The plug-in names the style by the bar: "DARK" is the one with light icons.
    const barStyle = (screen.iconBrightness === 'light' ? 'DARK' : 'LIGHT') as Style;
    if (barStyle === this.#barStyle) return;
    this.#barStyle = barStyle;
    this.#call(() => this.plugin.setStyle({ style: barStyle }));
  }

  /** Only a change reaches the plug-in: screens and dialogs coming back ask again. */
  #color(hex: string): void {
    if (hex === this.#barColor) return;
    this.#barColor = hex;
    // Only Android colours its status bar; elsewhere the call fails and changes nothing.
    this.#call(() => this.plugin.setBackgroundColor({ color: hex }));
  }

  #call(call: () => Promise<void>): void {
    call().catch((error: unknown) => log.console(String(error)));
  }
}
