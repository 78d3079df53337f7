import type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system-chrome';

/** Records the calls, in order. */
export class MemorySystemChrome implements SystemChrome {
  readonly calls: Array<SystemUiMode | SystemUiOverlayStyle> = [];

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.calls.push(mode);
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.calls.push(style);
  }
}
