import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAppAnalytics } from './firebase-app-analytics';

const options = {
  apiKey: 'AIzaExampleKey-not-a-real-key-000000000',
  projectId: 'quillbook-example',
  appId: '1:000000000000:web:0000000000000000000000',
  measurementId: 'G-EXAMPLE000',
};

const atOnce = (task: () => void) => task();

describe('FirebaseAppAnalytics', () => {
  it('fails where the SDK cannot run (no IndexedDB here)', async () => {
    await expect(new FirebaseAppAnalytics(options, atOnce).initialize()).rejects.toThrow(
      'not supported',
    );
  });

  it.each([
    { supported: true, started: true },
    { supported: false, started: false },
  ])(
    'starts the default app and its analytics only when supported: $supported',
    async ({ supported, started }) => {
      const app = { name: '[DEFAULT]' } as FirebaseApp;
      const initializeApp = vi.fn(() => app);
      const getAnalytics = vi.fn();
      const sdk = { initializeApp, getAnalytics, isSupported: async () => supported };
      const result = new FirebaseAppAnalytics(options, atOnce, async () => sdk).initialize();
      if (started) await expect(result).resolves.toBeUndefined();
      else await expect(result).rejects.toThrow('not supported');
      expect(initializeApp.mock.calls).toEqual(started ? [[options]] : []);
      expect(getAnalytics.mock.calls).toEqual(started ? [[app]] : []);
    },
  );

  it('waits for the idle page before it fetches the SDK', async () => {
    let idle: () => void = () => {};
    const load = vi.fn(async () => ({
      initializeApp: vi.fn(),
      getAnalytics: vi.fn(),
      isSupported: async () => false,
    }));
    const result = new FirebaseAppAnalytics(options, (task) => (idle = task), load).initialize();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    idle();
    await expect(result).rejects.toThrow('not supported');
    expect(load).toHaveBeenCalledOnce();
  });
});
