/*
 * Drives the local ads SDK through its public calls and checks the order of the events it reports.
 * Tests about latency and banner drawing run on fake timers that they advance by hand; the load
 * and interstitial tests use zero latency with real timers and wait for the outcome.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../mobile-ads';
import { TestAdsSdk } from './test-ads-sdk';
import type { TestAdsSettings } from './test-ads-settings';

/**
 * The well-behaved defaults: a test spreads its own changes over them. The fake-timer tests
 * advance by the same 300 ms as the latency here.
 */
const settings: TestAdsSettings = {
  fill: true,
  latencyMs: 300,
  failInitialise: false,
  neverInitialise: false,
  failShow: false,
};

// A fresh body keeps creatives left by an earlier test out of the screen queries.
beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

// Without this, a later test that waits on real timers would hang on a fake clock that nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns the callback pair into one promise. The SDK's own promise is ignored because it resolves
 * before the load has an outcome.
 */
function loadInterstitial(sdk: TestAdsSdk): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => {
    void sdk.loadInterstitial({
      adUnitId: 'unit',
      request: {},
      callback: { onAdLoaded: resolve, onAdFailedToLoad: reject },
    });
  });
}

/**
 * Returns a live array that grows as events arrive, so call it before showing the ad or the first
 * events are missed.
 */
function watch(ad: InterstitialAd): string[] {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
  };
  return events;
}

describe('the test-ads SDK', () => {
  it.each([
    [{}, 'answers'],
    [{ failInitialise: true }, 'fails'],
  ])('with %o, its start %s after the latency', async (patch, outcome) => {
    vi.useFakeTimers();
    const started = new TestAdsSdk({ ...settings, ...patch }).initialize();
    // Both handlers are attached before the clock moves, so the failing start never counts as an
    // unhandled rejection.
    const settled = started.then(
      () => 'answers',
      () => 'fails',
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(await settled).toBe(outcome);
  });

  it('fills a banner with the marked 320 x 50 creative', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    const ad = new TestAdsSdk(settings).createBannerAd({
      adUnitId: 'unit',
      size: { width: 320, height: 50 },
      request: {},
      listener: {
        onAdLoaded: () => events.push('loaded'),
        onAdFailedToLoad: () => events.push('failed'),
        onAdImpression: () => events.push('impression'),
      },
    });
    // Resolves at once; the loaded event comes from the timer that the next step runs out.
    await ad.load();
    await vi.advanceTimersByTimeAsync(300);
    const container = document.createElement('div');
    document.body.append(container);
    ad.attachTo(container);
    // The impression waits for an animation frame requested on attaching, so the clock has to pass
    // one frame before the check.
    await vi.advanceTimersByTimeAsync(50);
    expect(events).toEqual(['loaded', 'impression']);
    expect(screen.getByRole('img', { name: 'Test ad: 320 x 50 banner' })).toHaveTextContent(
      'Test ad',
    );
  });

  it('fails every load without fill', async () => {
    await expect(
      loadInterstitial(new TestAdsSdk({ ...settings, fill: false, latencyMs: 0 })),
    ).rejects.toEqual({ code: 3, message: 'No fill.' });
  });

  it.each([
    [
      'the Close ad button',
      () => userEvent.click(screen.getByRole('button', { name: 'Close ad' })),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the browser back', () => Promise.resolve(history.back())],
  ])('shows a full-screen interstitial that %s closes', async (_c, close) => {
    const ad = await loadInterstitial(new TestAdsSdk({ ...settings, latencyMs: 0 }));
    const events = watch(ad);
    await ad.show();
    const layer = screen.getByRole('dialog', { name: 'Test ad' });
    expect(layer).toHaveTextContent('Test ad');
    await waitFor(() => expect(events).toEqual(['showed', 'impression']));
    // The button and Escape remove the layer at once but report the dismissal after the history
    // step back has settled, while the browser's back reports it straight from its event. Waiting
    // for the event covers all three.
    await close();
    await waitFor(() => expect(events).toEqual(['showed', 'impression', 'dismissed']));
    expect(layer).not.toBeInTheDocument();
  });

  it('fails every show when the settings say so', async () => {
    const ad = await loadInterstitial(
      new TestAdsSdk({ ...settings, latencyMs: 0, failShow: true }),
    );
    const events = watch(ad);
    await ad.show();
    // The failure is reported in a microtask after the show call, and no layer was made by then,
    // so neither a showed event nor a dialog may appear.
    await waitFor(() => expect(events).toEqual(['failed to show']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
