import type { DevicePlugin } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfo } from '../device-info';

/**
 * Narrowed to the one method used, so that a plain object can stand in for the plug-in.
 */
export type DevicePort = Pick<DevicePlugin, 'getInfo'>;

/** The phone's device information, through the device plug-in. */
export class NativeDeviceInfo implements DeviceInfo {
  #info: ReturnType<DevicePort['getInfo']> | undefined;

  constructor(
    readonly platform: 'android' | 'ios',
    private readonly plugin: DevicePort,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.platform !== 'android') {
      throw new Error('Android device information is not available on this platform');
    }
    // The API level cannot change while the app runs: the plug-in is asked once.
    this.#info ??= this.plugin.getInfo();
    this.#info.catch(() => (this.#info = undefined));
    const { androidSDKVersion } = await this.#info;
    if (androidSDKVersion === undefined) throw new Error('The device reported no API level');
    return { sdkInt: androidSDKVersion };
  }
}
