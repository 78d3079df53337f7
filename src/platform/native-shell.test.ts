/*
 * Passes made-up bridges to the platform check, so no global has to be changed. An empty bridge
 * stands for a browser, and a native shell of an unknown platform must give undefined rather than
 * its own name.
 */
import { describe, expect, it } from 'vitest';
import { nativeShellPlatform } from './native-shell';

describe('the native shell', () => {
  it.each([
    ['a browser', {}, undefined],
    [
      'the web build of the bridge',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      undefined,
    ],
    ['Android', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['iOS', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['another shell', { isNativePlatform: () => true, getPlatform: () => 'electron' }, undefined],
  ])('in %s is %s', (_where, bridge, expected) => {
    expect(nativeShellPlatform({ Capacitor: bridge })).toBe(expected);
  });
});
