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

  it('logs a platform that cannot colour its bar', async () => {
    failing = true;
    const lines = captureLog();
    chrome().setSystemUIOverlayStyle({ statusBarColor: 0xff000000, systemNavigationBarColor: 0 });
    await settle();
    lines.stop();
    expect(lines.lines).toEqual([{ outlet: 'console', message: 'Error: Not implemented on iOS.' }]);
  });
});
