/*
 * Checks that the SDK start answers true whether the SDK replies, fails or stays silent, and which
 * log lines each outcome leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { installAdsTestPlatform } from '../../../../test/ads-test-platform';
import { AdmobInitializerImpl } from './admob-initializer';

describe('the ads SDK start', () => {
  it('prints each adapter in the SDK order and is ready', async () => {
    const platform = installAdsTestPlatform();
    // B is put before A so that sorting by name would show up as a failure.
    platform.ads.answerInitialize(
      new Map([
        ['B.Adapter', { state: 'ready', description: 'Ready' }],
        ['A.Adapter', { state: 'notReady', description: 'Timeout' }],
      ]),
    );
    expect(await AdmobInitializerImpl.init()).toBe(true);
    expect(platform.log.lines.map((l) => l.message)).toEqual([
      ':::Admob adapters:::',
      'B.Adapter::Ready',
      ':::Admob adapters:::',
      'A.Adapter::Timeout',
    ]);
    // A timer left pending here would mean the answer did not cancel the timeout.
    expect(platform.timers.pendingDelays).toEqual([]);
  });

  // The last column is how far the timers move: a failure ends the wait at once, while silence
  // needs the full 3000 ms.
  it.each([
    ['fails', (p: ReturnType<typeof installAdsTestPlatform>) => p.ads.failInitialize(), 0],
    ['never answers', () => {}, 3000],
  ])(
    'prints the timeout line when the SDK %s and is ready all the same',
    async (_c, arrange, wait) => {
      const platform = installAdsTestPlatform();
      arrange(platform);
      const ready = AdmobInitializerImpl.init();
      await platform.timers.advance(wait);
      expect(await ready).toBe(true);
      expect(platform.log.lines.map((l) => l.message)).toEqual([':::Admob initialize timeout:::']);
    },
  );
});
