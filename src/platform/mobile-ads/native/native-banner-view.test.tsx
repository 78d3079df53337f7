/*
 * Renders the app's own banner widget with `NativeMobileAds` set as the ads service over an
 * in-memory plug-in, and follows one banner from mount to unmount. What the widget does is read
 * back from the plug-in's recorded calls, while an event fired by the test travels the other way,
 * through the banner in its place, to the widget's `onImpression`.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AdmobBannerWidget } from '../../../builder-base/services/ads/admob/admob-banner-widget';
import { settle } from '../../timers/memory-timers';
import { mobileAds } from '../mobile-ads';
import { MemoryAdMobPlugin } from './memory-admob-plugin';
import { NativeMobileAds } from './native-mobile-ads';

let plugin: MemoryAdMobPlugin;

beforeEach(() => {
  plugin = new MemoryAdMobPlugin();
  mobileAds.set(
    new NativeMobileAds(plugin, {
      testAds: false,
      testDeviceIds: [],
      testUnitIds: { banner: 'test-banner', interstitial: 'test-interstitial' },
      bannerInsetAdded: async () => false,
    }),
  );
});

it("places the app's banner view over the web view, counts impressions and removes it", async () => {
  const onImpression = vi.fn();
  const view = render(
    <AdmobBannerWidget
      adUnitId="ca-app-pub-1111111111111111/2222222222"
      onImpression={onImpression}
    />,
  );
  await act(settle);
  expect(plugin.calls).toEqual([
    expect.objectContaining({
      method: 'showBanner',
      options: expect.objectContaining({
        adId: 'ca-app-pub-1111111111111111/2222222222',
        position: 'BOTTOM_CENTER',
      }),
    }),
  ]);
  act(() => plugin.emit('bannerAdImpression'));
  expect(onImpression).toHaveBeenCalledTimes(1);
  view.unmount();
  // The removal may reach the plug-in only once pending work has run, so the calls are read after
  // settling.
  await settle();
  expect(plugin.methods).toEqual(['showBanner', 'removeBanner']);
});
