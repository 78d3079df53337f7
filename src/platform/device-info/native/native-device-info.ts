/*
 * Asks the device plug-in for the Android API level, and rejects on iOS before the plug-in is
 * called.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfo } from '../device-info';

/**
 * Narrowed to the one method used, so that a plain object can stand in for the plug-in.
 */
export type DevicePort = Pick<DevicePlugin, 'getInfo'>;

/** The phone's device information, through the device plug-in. */
export class NativeDeviceInfo implements DeviceInfo {
  constructor(
    readonly platform: 'android' | 'ios',
    private readonly plugin: DevicePort,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.platform !== 'android') {
      throw new Error('Android device information is not available on this platform');
    }
    const { androidSDKVersion } = await this.plugin.getInfo();
    if (androidSDKVersion === undefined) throw new Error('The device reported no API level');
    return { sdkInt: androidSDKVersion };
  }
}
