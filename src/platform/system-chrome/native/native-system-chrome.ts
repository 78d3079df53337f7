import type { StatusBarPlugin } from '@capacitor/status-bar';
import { log } from '../../log/log';
import type { Color } from '../../../toolkit/theme/color';
import type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from '../system-chrome';

export type StatusBarPort = Pick<StatusBarPlugin, 'show' | 'hide' | 'setBackgroundColor'>;

/** "#rrggbb" of an opaque colour. */
function hexColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The phone's status bar, through the status-bar plug-in: hidden when a mode leaves the top
 * bar out, coloured as asked; a transparent bar gives back the app's own bar colour.
 */
export class NativeSystemChrome implements SystemChrome {
  constructor(
    private readonly plugin: StatusBarPort,
    /** The bar colour of the app, as the native project starts it. */
    private readonly appBarColor: Color,
  ) {}

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    const showTop = mode.kind === 'edgeToEdge' || mode.overlays.includes('top');
    this.#call(() => (showTop ? this.plugin.show() : this.plugin.hide()));
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const transparent = style.statusBarColor >>> 24 === 0;
    const color = transparent ? this.appBarColor : style.statusBarColor;
    // Only Android colours its status bar; elsewhere the call fails and changes nothing.
    this.#call(() => this.plugin.setBackgroundColor({ color: hexColor(color) }));
  }

  #call(call: () => Promise<void>): void {
    call().catch((error: unknown) => log.console(String(error)));
  }
}
