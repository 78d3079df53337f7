import type { AndroidDeviceInfo, DeviceInfo, DevicePlatform } from './device-info';

/** A device of the given platform and API level; `failQuery` makes the Android query fail. */
export class MemoryDeviceInfo implements DeviceInfo {
  queries = 0;

  constructor(
    readonly platform: DevicePlatform = 'android',
    public sdkInt = 33,
    public failQuery = false,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.queries += 1;
    if (this.platform !== 'android' || this.failQuery) {
      throw new Error('Android device information is not available');
    }
    return { sdkInt: this.sdkInt };
  }
}
