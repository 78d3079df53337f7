import type {
  StatusBarStyle,
  SystemChrome,
  SystemUiMode,
  SystemUiOverlayStyle,
} from './system-chrome';

/** Records the calls, in order. */
export class MemorySystemChrome implements SystemChrome {
  readonly calls: Array<SystemUiMode | SystemUiOverlayStyle> = [];
  /** The screens' status bar styles, apart from the ads' calls. */
  readonly statusBarStyles: StatusBarStyle[] = [];

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.calls.push(mode);
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.calls.push(style);
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBarStyles.push(style);
  }
}
