/*
 * Calls the consent plug-in's handlers by channel and method name, as the app does, with the
 * phone's stored values replaced by an object in memory. Each test starts from unknown values and
 * sets its own through `values.values` after the channels are built, so the handlers have to read
 * the port at call time. The last test goes one layer up and lets `GdprConsent` reach the same
 * handlers through the shared `platformChannels`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GdprConsent } from '../../../builder-base/services/ads/admob/consent/gdpr-consent';
import { captureLog } from '../../log/log';
import { BrowserPlatformChannels } from '../browser-platform-channels';
import { platformChannels } from '../platform-channels';
import { consentChannelHandlers } from './consent-channel-handlers';
import type { ConsentValues, ConsentValuesPort } from './consent-values-port';
import { resetSingletons } from '../../../toolkit/singleton';

/** The consent values kept on the phone, as the plug-in reads and deletes them. */
class MemoryConsentValues implements ConsentValuesPort {
  reads = 0;

  constructor(public values: ConsentValues) {}

  async read(): Promise<ConsentValues> {
    this.reads += 1;
    return this.values;
  }

  async deleteTCString(): Promise<{ deleted: boolean }> {
    // Builds a new object, so the one a test passed in stays as it was, and `gdprApplies` survives
    // the deletion.
    this.values = { ...this.values, tcString: null };
    return { deleted: true };
  }
}

let values: MemoryConsentValues;
let channels: BrowserPlatformChannels;

beforeEach(() => {
  values = new MemoryConsentValues({ gdprApplies: null, tcString: null });
  channels = new BrowserPlatformChannels(consentChannelHandlers(values));
});

describe('the consent channels on the phone', () => {
  it('deletes the stored consent string over "ump_outdate"', async () => {
    values.values = { gdprApplies: 1, tcString: 'CPXxRfAPXxRfA' };
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(true);
    expect(values.values).toEqual({ gdprApplies: 1, tcString: null });
  });

  // Each row holds the case, the stored values, the expected status and whether activation
  // succeeds. A `gdprApplies` of 0 decides the status even beside a string, and an empty string
  // counts as none: with 1 it gives REQUIRED, not OBTAINED.
  it.each<[string, ConsentValues, string, boolean]>([
    ['the GDPR does not apply', { gdprApplies: 0, tcString: null }, 'NOT_REQUIRED', true],
    ['it does not apply, with a string', { gdprApplies: 0, tcString: 'CP' }, 'NOT_REQUIRED', true],
    ['consent was given', { gdprApplies: 1, tcString: 'CPXxRfAPXxRfA' }, 'OBTAINED', true],
    ['it applies, without a string', { gdprApplies: 1, tcString: null }, 'REQUIRED', false],
    ['it applies, with an empty string', { gdprApplies: 1, tcString: '' }, 'REQUIRED', false],
    ['nothing is known yet', { gdprApplies: null, tcString: null }, 'UNKNOWN', false],
  ])('answers "gdpr_dialog" when %s', async (_case, stored, status, activated) => {
    values.values = stored;
    expect(await channels.invokeMethod('gdpr_dialog', 'gdpr.getConsentStatus', [])).toBe(status);
    expect(
      await channels.invokeMethod('gdpr_dialog', 'gdpr.activate', {
        isForTest: false,
        testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
      }),
    ).toBe(activated);
  });

  it.each<[ConsentValues, string]>([
    [{ gdprApplies: 0, tcString: null }, 'GDPR dialog value is true'],
    [{ gdprApplies: 1, tcString: null }, 'GDPR dialog value is false'],
  ])('settles the legacy dialog of the consent flow', async (stored, line) => {
    values.values = stored;
    // `showGdprDialog` is handed no channels, so they have to be in place here before it runs.
    platformChannels.set(channels);
    resetSingletons();
    const lines = captureLog();
    await GdprConsent.instance.showGdprDialog();
    // Stopped before the expectation, so a failing one does not leave the capture running; the
    // lines collected stay readable.
    lines.stop();
    expect(lines.lines.map((l) => l.message)).toContain(line);
  });
});
