/*
 * Stands in for the system's bars by keeping each argument in one list, and changes no real bar.
 */
import type {
  ScreenStatusBar,
  SystemChrome,
  SystemUiMode,
  SystemUiOverlayStyle,
} from './system-chrome';

/** Records the calls, in order. */
export class MemorySystemChrome implements SystemChrome {
  /**
   * Method names are not kept; entries differ by their fields, such as `kind` or `iconBrightness`.
   */
  readonly calls: Array<SystemUiMode | SystemUiOverlayStyle | ScreenStatusBar> = [];

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.calls.push(mode);
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.calls.push(style);
  }

  setScreenStatusBar(screen: ScreenStatusBar): void {
    this.calls.push(screen);
  }
}
