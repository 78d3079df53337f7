/*
 * Drives the native chrome through a fake plug-in that writes each call as a short string into a
 * shared list, so the tests compare what was asked of the phone and in which order. The list and
 * the failure switch are module state, reset before each test. Calls are recorded synchronously,
 * so only the failure test has to wait for promises.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../log/log';
import { settle } from '../../timers/memory-timers';
import type { SystemUiMode } from '../system-chrome';
import { NativeSystemChrome, type StatusBarPort } from './native-system-chrome';

let calls: string[];
let failing: boolean;
const plugin: StatusBarPort = {
  show: async () => void calls.push('show'),
  hide: async () => void calls.push('hide'),
  setStyle: async ({ style }) => void calls.push(`style ${style}`),
  // Records before it may throw, so a refused colour still shows in the list; being async, it
  // turns the throw into a rejected promise.
  setBackgroundColor: async ({ color }) => {
    calls.push(`color ${color}`);
    if (failing) throw new Error('Not implemented on iOS.');
  },
};

/** The chrome with the dashboard's bar on top. */
function chrome() {
  const bars = new NativeSystemChrome(plugin);
  bars.setScreenStatusBar({ color: 0xff206150, iconBrightness: 'light' });
  // Drops the set-up's own `color #206150` and `style DARK`. The plug-in reads the variable at
  // each call, so it writes to the new array.
  calls = [];
  return bars;
}

beforeEach(() => {
  calls = [];
  failing = false;
});

describe("the phone's status bar", () => {
  it.each<[SystemUiMode, string]>([
    [{ kind: 'manual', overlays: [] }, 'hide'],
    [{ kind: 'manual', overlays: ['bottom'] }, 'hide'],
    [{ kind: 'manual', overlays: ['top', 'bottom'] }, 'show'],
    [{ kind: 'edgeToEdge' }, 'show'],
  ])('for the mode %j: %s', (mode, call) => {
    chrome().setEnabledSystemUIMode(mode);
    expect(calls).toEqual([call]);
  });

  // Alpha alone makes a bar transparent: 0x00ffffff falls back to the screen's #206150, which the
  // bar already has, so no call goes out. 0xff0a0b0c keeps its leading zero.
  it.each([
    [0xff000000, ['color #000000']],
    [0xff0a0b0c, ['color #0a0b0c']],
    [0x00000000, []],
    [0x00ffffff, []],
  ])('colours the bar %s over the screen of #206150: %j', (statusBarColor, colored) => {
    chrome().setSystemUIOverlayStyle({ statusBarColor, systemNavigationBarColor: 0 });
    expect(calls).toEqual(colored);
  });

  it.each([
    ['light', 'style DARK'],
    ['dark', 'style LIGHT'],
  ] as const)(
    'takes the bar of a screen with %s icons, and gives it back after an ad',
    (icons, style) => {
      const bars = new NativeSystemChrome(plugin);
      bars.setScreenStatusBar({ color: 0xff547268, iconBrightness: icons });
      bars.setSystemUIOverlayStyle({ statusBarColor: 0xff000000, systemNavigationBarColor: 0 });
      bars.setSystemUIOverlayStyle({ statusBarColor: 0, systemNavigationBarColor: 0 });
      expect(calls).toEqual(['color #547268', style, 'color #000000', 'color #547268']);
    },
  );

  it('asks the plug-in only for changes', () => {
    const bars = chrome();
    // Same colour and icons as the set-up, so nothing is sent; the next two lines change one of
    // them each.
    bars.setScreenStatusBar({ color: 0xff206150, iconBrightness: 'light' });
    bars.setScreenStatusBar({ color: 0xffad4141, iconBrightness: 'light' });
    bars.setScreenStatusBar({ color: 0xffad4141, iconBrightness: 'dark' });
    expect(calls).toEqual(['color #ad4141', 'style LIGHT']);
  });

  it('logs a platform that cannot colour its bar', async () => {
    const bars = chrome();
    await settle();
    failing = true;
    const lines = captureLog();
    bars.setSystemUIOverlayStyle({ statusBarColor: 0xff000000, systemNavigationBarColor: 0 });
    // The rejection is logged in a later promise continuation, which has to run before the capture
    // stops.
    await settle();
    lines.stop();
    expect(lines.lines).toEqual([{ outlet: 'console', message: 'Error: Not implemented on iOS.' }]);
  });
});
