/*
 * Drives one AdmobInterstitial through loading, showing and closing by playing the SDK's part on
 * the test platform. The heard array collects what the unit tells its listener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { black, transparent } from '../../../../toolkit/theme/color';
import type { InterstitialListener } from '../ads-init';
import { installAdsTestPlatform, type AdsTestPlatform } from '../../../../test/ads-test-platform';
import { AdmobInterstitial } from './admob-interstitial';

let platform: AdsTestPlatform;
let unit: AdmobInterstitial;
let heard: string[];

beforeEach(() => {
  platform = installAdsTestPlatform();
  unit = new AdmobInterstitial('ca-app-pub-0000000000000000/1000000002');
  heard = [];
  const listener: InterstitialListener = {
    onAdClosed: () => heard.push('closed'),
    onAdImpression: () => heard.push('impression'),
  };
  unit.listener = listener;
});

/**
 * There is no entry until load() has sent a request, so call that first.
 */
const lastLoad = () => platform.ads.interstitialLoads.at(-1)!;

describe('loading', () => {
  it('sends a plain request for its unit and is loaded when the SDK fills it', () => {
    unit.load();
    expect([unit.isLoading, unit.isLoaded]).toEqual([true, false]);
    expect(lastLoad().adUnitId).toBe('ca-app-pub-0000000000000000/1000000002');
    expect(lastLoad().request).toEqual({});
    const ad = lastLoad().fill();
    expect([unit.isLoading, unit.isLoaded, unit.ad]).toEqual([false, true, ad]);
  });

  it('starts no new load for 30 seconds after a failure', () => {
    unit.load();
    lastLoad().fail();
    expect(unit.lastFailureTime).toBe(platform.clock.ms);
    expect([unit.isLoading, unit.isLoaded]).toEqual([false, false]);
    // One millisecond short of the hold-off, so the next load() returns without a request; at
    // exactly 30000 ms it is let through.
    platform.clock.advance(29999);
    unit.load();
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    platform.clock.advance(1);
    unit.load();
    expect(platform.ads.interstitialLoads).toHaveLength(2);
  });
});

describe('a shown ad', () => {
  it.each([
    ['dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
    ['failing to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])('when %s, lets the navigation go on, restores the bars and loads the next', (_c, end) => {
    unit.load();
    const ad = lastLoad().fill();
    unit.show();
    // isLoaded drops as soon as show() is called, before the SDK reports the ad as visible.
    expect([ad.shows, unit.isLoaded]).toEqual([1, false]);
    ad.showed();
    // The bars change in the callback for the ad being on screen, not in show() itself.
    expect(platform.chrome.calls).toEqual([
      { kind: 'manual', overlays: [] },
      { statusBarColor: black, systemNavigationBarColor: black },
    ]);
    end(ad);
    expect(heard).toEqual(['closed']);
    expect(ad.disposed).toBe(true);
    expect(unit.ad).toBeUndefined();
    // Neither ending counts as a failed load, so the hold-off doesn't apply and the second request
    // goes out at once.
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    // The first two calls came from showing the ad and are left out here.
    expect(platform.chrome.calls.slice(2)).toEqual([
      { kind: 'edgeToEdge' },
      { statusBarColor: transparent, systemNavigationBarColor: transparent },
    ]);
  });

  it('tells its listener of an impression and writes it to the developer log', () => {
    unit.load();
    const ad = lastLoad().fill('TestAdapter');
    unit.show();
    ad.impression();
    expect(heard).toEqual(['impression']);
    expect(platform.log.lines).toContainEqual({
      outlet: 'developer',
      message: `Admob interstitial imp ${String(ad)} loaded: TestAdapter`,
    });
  });

  // The first show() finds no ad. The last one finds the ad still held but isLoaded already false,
  // so it returns too.
  it('shows only a loaded ad, and only once', () => {
    unit.show();
    unit.load();
    const ad = lastLoad().fill();
    unit.show();
    unit.show();
    expect(ad.shows).toBe(1);
  });
});
