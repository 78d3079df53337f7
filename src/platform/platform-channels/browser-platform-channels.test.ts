/*
 * Checks that the browser's channels pass a call to its handler and reject one that has none.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPlatformChannels } from './browser-platform-channels';
import { MissingPluginException, PlatformException } from './platform-channels';

describe('the browser platform channels', () => {
  const channels = new BrowserPlatformChannels(
    new Map([['ump_outdate', { deleteTCString: async () => true }]]),
  );

  it('answers a method that has a handler', async () => {
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(true);
  });

  // The first row names an unknown channel, the second a known channel without that method; both
  // lookups end in undefined.
  it.each([
    ['gdpr_dialog', 'gdpr.activate'],
    ['ump_outdate', 'other'],
  ])('fails %s %s like a missing plug-in, as a platform exception', async (channel, method) => {
    // One call, examined three times: a rejected promise keeps its error for each expectation.
    const call = channels.invokeMethod(channel, method);
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toThrow(`No implementation found for method ${method}`);
  });
});
