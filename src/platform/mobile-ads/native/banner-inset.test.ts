/*
 * Checks in two steps that the bottom safe-area inset is counted once in a banner's margin. The
 * first suite asks pluginAddsBottomInset about made-up devices. The second feeds that kind of
 * answer straight into a BannerSlot and reads the margin from the showBanner call the in-memory
 * plug-in recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../device-info/device-info';
import { MemoryAdMobPlugin } from './memory-admob-plugin';
import { pluginAddsBottomInset } from './banner-inset';
import { BannerSlot } from './banner-slot';
import { settle } from '../../timers/memory-timers';

const device = (platform: 'android' | 'ios', sdkInt?: number): DeviceInfo => ({
  platform,
  androidInfo: async () => {
    // Rejects the promise, which pluginAddsBottomInset catches and turns into false. The iOS case
    // has no level either, but its platform is checked before this is called.
    if (sdkInt === undefined) throw new Error('no API level');
    return { sdkInt };
  },
});

describe('whether the ads plug-in adds the bottom inset to a banner margin', () => {
  it.each([
    ['iOS', device('ios'), true],
    ['Android 15 (API 35)', device('android', 35), true],
    ['Android 16 (API 36)', device('android', 36), true],
    ['Android 14 (API 34)', device('android', 34), false],
    ['Android with no API level', device('android'), false],
  ])('on %s: %s', async (_name, info, expected) => {
    expect(await pluginAddsBottomInset(info)).toBe(expected);
  });
});

describe("a banner's margin from the bottom", () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    // The strip's box ends 8 px above the inset of a page 800 high: 800 - 34 - 8 = 758.
    { insetAdded: false, inset: 34, margin: 42 },
    { insetAdded: true, inset: 34, margin: 8 },
    { insetAdded: true, inset: 0, margin: 42 },
  ])(
    'counts the inset once: plug-in adds it $insetAdded, inset $inset, margin $margin',
    async ({ insetAdded, inset, margin }) => {
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      const container = document.createElement('div');
      // The layout properties are read-only accessors, so own properties shadow them on this
      // element: 708 + 50 puts its bottom at 758, and 800 - 758 leaves 42, or 8 once an inset of
      // 34 is taken off.
      Object.defineProperty(container, 'offsetTop', { value: 708 });
      Object.defineProperty(container, 'offsetHeight', { value: 50 });
      document.body.append(container);
      const plugin = new MemoryAdMobPlugin();
      const slot = new BannerSlot(plugin, {
        insetAdded: async () => insetAdded,
        bottomInset: () => inset,
      });
      slot.attach({ adId: 'unit', container });
      // The slot queues showBanner behind promises, so nothing is recorded yet when attach
      // returns.
      await settle();
      expect(plugin.calls).toEqual([
        {
          method: 'showBanner',
          options: {
            adId: 'unit',
            isTesting: false,
            adSize: 'BANNER',
            position: 'BOTTOM_CENTER',
            margin,
          },
        },
      ]);
    },
  );
});
