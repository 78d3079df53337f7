import { PortSlot } from '../port-slot';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface AndroidDeviceInfo {
  /** The Android API level. */
  readonly sdkInt: number;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Fails on a platform that is not Android. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export const deviceInfo = new PortSlot<DeviceInfo>('device information');
