/*
 * Checks how NativeShareSheet turns the plug-in's answers and rejections into share outcomes,
 * using a fake plug-in that records each share request.
 */
import { describe, expect, it } from 'vitest';
import { MemoryShareSheet } from '../memory-share-sheet';
import { NativeShareSheet } from './native-share-sheet';

function fakePlugin(canShare: boolean, share: () => Promise<void>) {
  const calls: unknown[] = [];
  return {
    calls,
    plugin: {
      canShare: async () => ({ value: canShare }),
      share: async (options: unknown) => {
        calls.push(options);
        // Runs after the call is recorded, so a rejected share still counts as one call.
        await share();
        return {};
      },
    },
  };
}

describe('NativeShareSheet', () => {
  // Both rejections are plain errors told apart by their message: "Share canceled" contains
  // "cancel", "No activity" does not.
  it.each([
    ['a sheet that shares', true, async () => undefined, 'shared', 1],
    [
      'a sheet closed unchosen',
      true,
      () => Promise.reject(new Error('Share canceled')),
      'cancelled',
      1,
    ],
    ['a failing sheet', true, () => Promise.reject(new Error('No activity')), 'unavailable', 1],
    ['no sheet on the device', false, async () => undefined, 'unavailable', 0],
  ] as [string, boolean, () => Promise<void>, string, number][])(
    '%s answers %s',
    async (_case, canShare, share, outcome, calls) => {
      const fake = fakePlugin(canShare, share);
      const sheet = new NativeShareSheet(fake.plugin, new MemoryShareSheet());
      await expect(sheet.share('“Jesus wept.” John 11:35 (KJV)')).resolves.toBe(outcome);
      // With no sheet on the device, share must not be requested at all.
      expect(fake.calls).toEqual(calls ? [{ text: '“Jesus wept.” John 11:35 (KJV)' }] : []);
    },
  );
});
