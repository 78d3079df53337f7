import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAppAnalytics } from './firebase-app-analytics';

const options = {
  apiKey: 'AIzaExampleKey-not-a-real-key-000000000',
  projectId: 'quillbook-example',
  appId: '1:000000000000:web:0000000000000000000000',
  measurementId: 'G-EXAMPLE000',
};

const atOnce = (task: () => void) => task();

afterEach(() => {
  vi.doUnmock('firebase/app');
  vi.doUnmock('firebase/analytics');
});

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
      const app = { name: '[DEFAULT]' };
      const initializeApp = vi.fn(() => app);
      const getAnalytics = vi.fn();
      vi.doMock('firebase/app', () => ({ initializeApp }));
      vi.doMock('firebase/analytics', () => ({ getAnalytics, isSupported: async () => supported }));
      const result = new FirebaseAppAnalytics(options, atOnce).initialize();
      if (started) await expect(result).resolves.toBeUndefined();
      else await expect(result).rejects.toThrow('not supported');
      expect(initializeApp.mock.calls).toEqual(started ? [[options]] : []);
      expect(getAnalytics.mock.calls).toEqual(started ? [[app]] : []);
    },
  );
});
