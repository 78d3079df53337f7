import { describe, expect, it } from 'vitest';
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { NativeDeviceInfo, type DevicePort } from './native-device-info';

/**
 * Called without a level, it answers like an Android device whose reply lacks one.
 */
const device = (androidSDKVersion?: number): DevicePort => ({
  getInfo: async () => ({ platform: 'android', androidSDKVersion }) as PluginDeviceInfo,
});

describe("the phone's device information", () => {
  it.each([19, 20, 35])('reads Android API level %i', async (level) => {
    expect(await new NativeDeviceInfo('android', device(level)).androidInfo()).toEqual({
      sdkInt: level,
    });
  });

  it('fails on iOS, and on an Android device that reports no level', async () => {
    // The plug-in would report 33 here, so the failure comes from the platform check alone.
    await expect(new NativeDeviceInfo('ios', device(33)).androidInfo()).rejects.toThrow(
      'Android device information is not available on this platform',
    );
    await expect(new NativeDeviceInfo('android', device()).androidInfo()).rejects.toThrow(
      'The device reported no API level',
    );
  });

  it('asks the plug-in once, and again only after a failed answer', async () => {
    let asked = 0;
    const plugin: DevicePort = {
      getInfo: async () => {
        asked += 1;
        // Only the first query fails. The rejection clears the cached promise, so the second call
        // asks again, and the third reuses that answer: three calls, two queries.
        if (asked === 1) throw new Error('bridge not ready');
        return { platform: 'android', androidSDKVersion: 35 } as PluginDeviceInfo;
      },
    };
    const info = new NativeDeviceInfo('android', plugin);
    await expect(info.androidInfo()).rejects.toThrow('bridge not ready');
    expect(await info.androidInfo()).toEqual({ sdkInt: 35 });
    expect(await info.androidInfo()).toEqual({ sdkInt: 35 });
    expect(asked).toBe(2);
  });
});
