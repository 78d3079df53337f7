/*
 * Checks the exact store address built for each platform, and that the platform is taken from the
 * running shell when the caller names none.
 */
import { describe, expect, it } from 'vitest';
import { storePageUrl } from './store-page';

const ids = { storeIdentifier: 'com.example.reader', appStoreId: '6470000001' };

describe('the store page the rate prompt opens', () => {
  // Passing undefined triggers the default parameter, so the last row expects the Play page
  // outside a native shell.
  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id6470000001?action=write-review'],
    ['android', 'https://play.google.com/store/apps/details?id=com.example.reader'],
    [undefined, 'https://play.google.com/store/apps/details?id=com.example.reader'],
  ] as const)('on %s is %s', (platform, href) => {
    expect(storePageUrl(ids, platform).href).toBe(href);
  });

  it('follows the shell the page runs in when no platform is named', () => {
    const scope = globalThis as { Capacitor?: unknown };
    scope.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios' };
    try {
      expect(storePageUrl(ids).protocol).toBe('itms-apps:');
    } finally {
      // Removed even when the expectation fails, so the faked shell cannot leak into other tests.
      delete scope.Capacitor;
    }
  });
});
