/*
 * Checks the app-analytics facade against in-memory services: the stored switch it reads on
 * creation, its passive role in navigation, and how initialization reports failure. The facade is
 * a singleton that starts reading as soon as it is created, so each test that uses it installs its
 * store before touching the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appAnalytics } from '../../../platform/app-analytics/app-analytics';
import { MemoryAppAnalytics } from '../../../platform/app-analytics/memory-app-analytics';
import { MemoryPreferences } from '../../../platform/preferences/memory-preferences';
import { preferences } from '../../../platform/preferences/preferences';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { Analytics } from './analytics';
import { resetSingletons } from '../../../toolkit/singleton';

/** Lets the store's answer arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Makes the next test build a new instance; an old one would keep the flag read from an earlier
  // store.
  resetSingletons();
  preferences.reset();
  appAnalytics.reset();
});

describe('Analytics', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, enabled: true },
    { name: 'false stored', stored: false, enabled: false },
    { name: 'true stored', stored: true, enabled: true },
    { name: 'a text stored', stored: 'no', enabled: true },
  ])('reads "FIREBASE_ANALYTICS_ENABLED" on creation: $name', async ({ stored, enabled }) => {
    const store = new MemoryPreferences();
    if (stored !== undefined) store.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
    preferences.set(store);
    const analytics = Analytics.instance;
    // The store answers asynchronously, so the flag is still true here even when false is stored;
    // it changes only after settling.
    expect(analytics.isAnalyticsEnabled).toBe(true);
    await settle();
    expect(analytics.isAnalyticsEnabled).toBe(enabled);
  });

  it('stays enabled when the store cannot be opened', async () => {
    const store = new MemoryPreferences();
    store.failOpen = true;
    preferences.set(store);
    const analytics = Analytics.instance;
    // The failed opening is swallowed inside the facade, so nothing rejects here and the default
    // stays.
    await settle();
    expect(analytics.isAnalyticsEnabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    preferences.set(new MemoryPreferences());
    const proceed = vi.fn();
    // An empty model is enough, because both navigation hooks ignore it.
    const model = {} as BaseActivityModel;
    await expect(Analytics.instance.onBeforeNavigation(model, proceed)).resolves.toBe(false);
    Analytics.instance.onNavigation(model);
    expect(proceed).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the service fails',
      install: () =>
        appAnalytics.set(
          Object.assign(new MemoryAppAnalytics(), { failure: new Error('blocked') }),
        ),
    },
    { name: 'no service is installed', install: () => undefined },
  ])('initialize rejects, never throws, when $name', async ({ install }) => {
    install();
    let result: Promise<void> | undefined;
    // With no service the lookup throws at once, and `initialize` must turn that into a rejection.
    // The promise is kept so that the same call is checked for both.
    expect(() => (result = Analytics.initialize())).not.toThrow();
    await expect(result).rejects.toBeInstanceOf(Error);
  });
});
