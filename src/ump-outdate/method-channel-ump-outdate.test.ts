/*
 * Checks that the default `UmpOutdatePlatform` turns `deleteTCString` into a single channel call
 * without arguments and hands the platform's answer back, null included. The tests run against
 * in-memory channels, which answer through registered handlers and record each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPlatformChannels } from '../platform/platform-channels/memory-platform-channels';
import { platformChannels } from '../platform/platform-channels/platform-channels';
import { MethodChannelUmpOutdate } from './method-channel-ump-outdate';
import { UmpOutdatePlatform } from './ump-outdate-platform';
import { resetSingletons } from '../toolkit/singleton';

let channels: MemoryPlatformChannels;

beforeEach(() => {
  // The plug-in's instance sits in a static `Singleton`, so without a reset one test's instance
  // could carry over into the next.
  resetSingletons();
  channels = new MemoryPlatformChannels();
  platformChannels.set(channels);
});

describe('the consent-string plug-in', () => {
  it('is reached over its channel by default', () => {
    expect(UmpOutdatePlatform.instance).toBeInstanceOf(MethodChannelUmpOutdate);
  });

  it.each([
    [true, true],
    [null, null],
  ])('invokes deleteTCString with no arguments and answers %s', async (answer, expected) => {
    channels.handle('ump_outdate', 'deleteTCString', () => answer);
    expect(await UmpOutdatePlatform.instance.deleteTCString()).toBe(expected);
    expect(channels.calls).toEqual([
      { channel: 'ump_outdate', method: 'deleteTCString', args: undefined },
    ]);
  });

  // No handler is registered here, so the call has to reject; resolving to null would look like
  // the valid null answer tested above.
  it('fails when the platform side is missing', async () => {
    await expect(UmpOutdatePlatform.instance.deleteTCString()).rejects.toThrow(
      'No implementation found for method deleteTCString on channel ump_outdate',
    );
  });
});
