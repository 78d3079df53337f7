/*
 * Runs `NativeMobileAds` against an in-memory plug-in that records calls, holds interstitial calls
 * pending until a test settles them, and lets a test fire plug-in events. The banner tests go
 * through load, attach and settle and then compare the recorded calls, with margins that come from
 * a faked page height and box position. The interstitial tests settle a prepare call by hand to
 * get an ad, show it, and check which callbacks the events reach. A fresh plug-in for each test
 * keeps recorded calls and listeners apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../timers/memory-timers';
import type { BannerAdListener, InterstitialAd } from '../mobile-ads';
import { MemoryAdMobPlugin } from './memory-admob-plugin';
import { NativeMobileAds } from './native-mobile-ads';

const configuredBanner = 'ca-app-pub-1111111111111111/2222222222';
const configuredInterstitial = 'ca-app-pub-1111111111111111/3333333333';

/**
 * The test units differ from the configured ones above, so the `adId` in a recorded call tells
 * which of the two was chosen.
 */
function adsWith(plugin: MemoryAdMobPlugin, testAds: boolean) {
  return new NativeMobileAds(plugin, {
    testAds,
    testDeviceIds: ['0123456789ABCDEF0123456789ABCDEF'],
    testUnitIds: {
      banner: 'ca-app-pub-3940256099942544/6300978111',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
    },
    bannerInsetAdded: async () => false,
  });
}

function bannerListener() {
  return {
    onAdLoaded: vi.fn<BannerAdListener['onAdLoaded']>(),
    onAdFailedToLoad: vi.fn<BannerAdListener['onAdFailedToLoad']>(),
    onAdImpression: vi.fn<BannerAdListener['onAdImpression']>(),
  };
}

/** A banner box laid out `fromTop` pixels down a page of 800, 50 high. */
function box(fromTop: number): HTMLElement {
  // Fixed values take the place of a real layout: the bottom edge is at `fromTop` + 50, which is
  // 784 for 734 and 792 for 742.
  const element = document.createElement('div');
  Object.defineProperty(element, 'offsetTop', { value: fromTop });
  Object.defineProperty(element, 'offsetHeight', { value: 50 });
  document.body.append(element);
  return element;
}

let plugin: MemoryAdMobPlugin;

beforeEach(() => {
  plugin = new MemoryAdMobPlugin();
  // The expected margins are the space left under the box: with 800 here, a box at 734 gives 800 -
  // 784 = 16 and one at 742 gives 800 - 792 = 8.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('the native ads SDK', () => {
  // The device ids are handed over only with test ads on; otherwise the list is empty, although
  // the settings still hold one.
  it.each([
    [true, { initializeForTesting: true, testingDevices: ['0123456789ABCDEF0123456789ABCDEF'] }],
    [false, { initializeForTesting: false, testingDevices: [] }],
  ])('starts the plug-in with test ads %s', async (testAds, options) => {
    const status = await adsWith(plugin, testAds).initialize();
    expect(plugin.calls).toEqual([{ method: 'initialize', options }]);
    expect([...status.adapterStatuses]).toEqual([]);
  });
});

describe('native banners', () => {
  function banner(ads: NativeMobileAds, listener = bannerListener()) {
    const ad = ads.createBannerAd({
      adUnitId: configuredBanner,
      size: { width: 320, height: 50 },
      request: {},
      listener,
    });
    return { ad, listener };
  }

  // `load` only tells the listener. It is `attachTo` that gives the banner to the slot, and the
  // plug-in call may follow later, hence the wait before returning.
  async function placed(ads: NativeMobileAds, fromTop: number) {
    const made = banner(ads);
    await made.ad.load();
    const container = box(fromTop);
    const detach = made.ad.attachTo(container);
    await settle();
    return { ...made, container, detach };
  }

  // `isTesting` is false in both rows, since test ads are asked for by swapping the unit and not
  // by the plug-in's flag.
  it.each([
    [true, 'ca-app-pub-3940256099942544/6300978111'],
    [false, configuredBanner],
  ])('counts as loaded at once and is placed over its box (test ads %s)', async (testAds, adId) => {
    const { ad, listener } = await placed(adsWith(plugin, testAds), 734);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(plugin.calls).toEqual([
      {
        method: 'showBanner',
        options: {
          adId,
          isTesting: false,
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 16,
        },
      },
    ]);
  });

  // The events name no banner, so the receiver is the one whose placement is the slot's current
  // one. Both banners are still attached here, and the second, placed later, holds the slot.
  it('hands the plug-in events to the banner in its place', async () => {
    const ads = adsWith(plugin, true);
    const first = await placed(ads, 734);
    const second = await placed(ads, 742);
    plugin.emit('bannerAdImpression');
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(first.listener.onAdImpression).not.toHaveBeenCalled();
    expect(second.listener.onAdImpression).toHaveBeenCalledWith(second.ad);
    expect(second.listener.onAdFailedToLoad).toHaveBeenCalledWith(second.ad, {
      code: 3,
      message: 'No fill.',
    });
  });

  it('gives the place back to the banner below when the newest goes', async () => {
    const ads = adsWith(plugin, true);
    const first = await placed(ads, 734);
    const second = await placed(ads, 742);
    await second.ad.dispose();
    await settle();
    // `removeBanner` carries no margin, hence undefined. The old banner is removed before each
    // change of place, so the sequence reads first at 16, second at 8, first at 16 again.
    expect(plugin.calls.map((c) => [c.method, (c.options as { margin?: number })?.margin])).toEqual(
      [
        ['showBanner', 16],
        ['removeBanner', undefined],
        ['showBanner', 8],
        ['removeBanner', undefined],
        ['showBanner', 16],
      ],
    );
    plugin.emit('bannerAdImpression');
    expect(first.listener.onAdImpression).toHaveBeenCalledWith(first.ad);
  });

  it('hides the banner of a covered screen and resumes it when uncovered', async () => {
    const { container } = await placed(adsWith(plugin, true), 734);
    const screen = document.createElement('section');
    document.body.append(screen);
    // Appending moves the box out of the body into the section, so `inert` on the section covers
    // the banner while the ad stays attached.
    screen.append(container);
    screen.setAttribute('inert', '');
    await settle();
    screen.removeAttribute('inert');
    await settle();
    // A `removeBanner` or a second `showBanner` in this list would mean that the ad was placed
    // anew instead of being resumed.
    expect(plugin.methods).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
  });

  // Detaching is not disposing: the ad stays in the set of banners but has lost its placement, so
  // `isIn` is false and the event finds no receiver.
  it('takes its banner away when the view lets it go; events then reach no banner', async () => {
    const { listener, detach } = await placed(adsWith(plugin, true), 734);
    detach();
    await settle();
    plugin.emit('bannerAdImpression');
    expect(plugin.methods).toEqual(['showBanner', 'removeBanner']);
    expect(listener.onAdImpression).not.toHaveBeenCalled();
  });
});

describe('native interstitials', () => {
  function load(ads: NativeMobileAds) {
    const loaded = vi.fn<(ad: InterstitialAd) => void>();
    const failed = vi.fn();
    // Not awaited: nothing is awaited before `prepareInterstitial`, so the pending call is already
    // in `plugin.prepares` when `load` returns.
    void ads.loadInterstitial({
      adUnitId: configuredInterstitial,
      request: {},
      callback: { onAdLoaded: loaded, onAdFailedToLoad: failed },
    });
    return { loaded, failed };
  }

  async function loadedAd(ads: NativeMobileAds) {
    const { loaded } = load(ads);
    plugin.prepares.at(-1)!.resolve({ adUnitId: configuredInterstitial });
    await settle();
    const ad = loaded.mock.calls[0]![0];
    const callbacks = {
      onAdShowedFullScreenContent: vi.fn(),
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
      onAdImpression: vi.fn(),
    };
    // Set after loading and before showing, which is early enough because the ad's callbacks are
    // looked up when an event arrives.
    ad.fullScreenContentCallback = callbacks;
    return { ad, callbacks };
  }

  it.each([
    [true, { adId: 'ca-app-pub-3940256099942544/1033173712', isTesting: false }],
    [false, { adId: configuredInterstitial, isTesting: false }],
  ])('prepares one with test ads %s', async (testAds, options) => {
    load(adsWith(plugin, testAds));
    expect(plugin.calls).toEqual([{ method: 'prepareInterstitial', options }]);
  });

  it('reports a failed load with the plug-in error', async () => {
    const { loaded, failed } = load(adsWith(plugin, true));
    plugin.prepares[0]!.reject({ code: 3, message: 'No fill.' });
    await settle();
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
  });

  it('is shown, counts its impression when shown, and is dismissed', async () => {
    const { ad, callbacks } = await loadedAd(adsWith(plugin, true));
    // Not awaited, because the plug-in's call stays pending in this test. `show` records the ad as
    // the one showing before its first await, so an event fired on the next line already finds it.
    void ad.show();
    plugin.emit('interstitialAdShowed');
    expect(callbacks.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(callbacks.onAdImpression).toHaveBeenCalledWith(ad);
    plugin.emit('interstitialAdDismissed');
    // The first dismissal cleared the showing ad, so this repeat finds none and the count stays at
    // one.
    plugin.emit('interstitialAdDismissed');
    expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(plugin.methods).toEqual(['prepareInterstitial', 'showInterstitial']);
  });

  // When both reports come, the event is first and clears the showing ad; the rejected call then
  // finds that its ad is no longer current and stays silent. With the refused call alone the ad is
  // still current, so the catch in `show` reports it.
  it.each([
    ['an event', true, false],
    ['a refused call', false, true],
    ['an event and a refused call', true, true],
  ])('tells of a failed show once, reported by %s', async (_how, event, refused) => {
    const { ad, callbacks } = await loadedAd(adsWith(plugin, true));
    void ad.show();
    if (event) plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'Shown already.' });
    if (refused) plugin.interstitialShows[0]!.reject({ code: 1, message: 'Shown already.' });
    await settle();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, {
      code: 1,
      message: 'Shown already.',
    });
  });

  // Loading leaves `showing.current` undefined, as only `show` sets it, so these events have no ad
  // to go to.
  it('tells nothing of an ad that was never shown', async () => {
    const { callbacks } = await loadedAd(adsWith(plugin, true));
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    expect(callbacks.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    expect(callbacks.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });
});
