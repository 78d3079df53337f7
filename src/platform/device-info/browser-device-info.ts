import type { AndroidDeviceInfo, DeviceInfo } from './device-info';

/** A browser has no Android device information, even when it runs on Android. */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly platform = 'web';

  async androidInfo(): Promise<AndroidDeviceInfo> {
    throw new Error('Android device information is not available in a browser');
  }
}
