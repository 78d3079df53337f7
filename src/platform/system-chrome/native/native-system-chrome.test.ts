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
  setBackgroundColor: async ({ color }) => {
    calls.push(`color ${color}`);
    if (failing) throw new Error('Not implemented on iOS.');
  },
};
const chrome = () => new NativeSystemChrome(plugin, 0xff206150);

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

  it.each([
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    [0x00000000, '#206150'],
    [0x00ffffff, '#206150'],
  ])('colours the bar %s as %s', (statusBarColor, color) => {
    chrome().setSystemUIOverlayStyle({ statusBarColor, systemNavigationBarColor: 0 });
    expect(calls).toEqual([`color ${color}`]);
  });

  it.each([
    ['light', 'style DARK'],
    ['dark', 'style LIGHT'],
  ] as const)(
    'colours the bar of a screen with %s icons, and gives it back after an ad',
    (icons, style) => {
      const bars = chrome();
      bars.setStatusBarStyle({ color: 0xff547268, iconBrightness: icons });
      bars.setSystemUIOverlayStyle({ statusBarColor: 0xff000000, systemNavigationBarColor: 0 });
      bars.setSystemUIOverlayStyle({ statusBarColor: 0, systemNavigationBarColor: 0 });
      expect(calls).toEqual(['color #547268', style, 'color #000000', 'color #547268']);
    },
  );

  it('asks the plug-in only for changes', () => {
    const bars = chrome();
    const style = { color: 0xff206150, iconBrightness: 'light' } as const;
    bars.setStatusBarStyle(style);
    bars.setStatusBarStyle(style);
    bars.setStatusBarStyle({ ...style, color: 0xffad4141 });
    expect(calls).toEqual(['color #206150', 'style DARK', 'color #ad4141']);
  });

  it('logs a platform that cannot colour its bar', async () => {
    failing = true;
    const lines = captureLog();
    chrome().setSystemUIOverlayStyle({ statusBarColor: 0xff000000, systemNavigationBarColor: 0 });
    await settle();
    lines.stop();
    expect(lines.lines).toEqual([{ outlet: 'console', message: 'Error: Not implemented on iOS.' }]);
  });
});
