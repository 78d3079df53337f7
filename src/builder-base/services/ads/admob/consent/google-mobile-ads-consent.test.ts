/*
 * Drives the consent request from start to end against an in-memory platform: the stored consent
 * string is deleted, an information update is asked for, and its callbacks lead to the consent
 * form, the legacy GDPR dialog or nothing. The first group sets outcomes on the fake consent SDK
 * and then looks at the recorded channel calls and form shows. The second calls the legacy dialog
 * directly, with scripted plug-in answers. Both work on singletons, so the platform is installed
 * anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../../platform/timers/memory-timers';
import type { Outcome } from '../../../../../platform/consent/memory-consent-sdk';
import type { ConsentStatus } from '../../../../../platform/consent/consent';
import {
  installAdsTestPlatform,
  type AdsTestPlatform,
} from '../../../../../test/ads-test-platform';
import { GdprConsent } from './gdpr-consent';
import { GoogleMobileAdsConsent } from './google-mobile-ads-consent';

let platform: AdsTestPlatform;

beforeEach(() => {
  platform = installAdsTestPlatform();
});

describe('the consent request', () => {
  it('deletes the stored consent string, then asks for an update with no options set', async () => {
    const deleted = vi.spyOn(platform.channels, 'invokeMethod');
    const update = vi.spyOn(platform.consent, 'requestConsentInfoUpdate');
    await GoogleMobileAdsConsent.instance.requestConsent();
    expect(platform.channels.calls[0]).toEqual({
      channel: 'ump_outdate',
      method: 'deleteTCString',
      args: undefined,
    });
    // Vitest numbers the calls of all mocks in one sequence, so the order can be compared across
    // the two spies.
    expect(deleted.mock.invocationCallOrder[0]).toBeLessThan(update.mock.invocationCallOrder[0]!);
    expect(platform.consent.updateRequests).toEqual([{}]);
  });

  // Here the request must resolve although neither update callback has run; start-up may not hang
  // on the consent server.
  it('returns before the update has answered', async () => {
    platform.consent.infoUpdate = 'none';
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).resolves.toBeUndefined();
  });

  // The deletion is awaited before the update is asked for, so its rejection leaves the method
  // early and the list of update requests stays empty.
  it('ends with the error of a missing consent-string plug-in', async () => {
    platform.channels.handle('ump_outdate', 'deleteTCString', () => {
      throw new Error('missing');
    });
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).rejects.toThrow('missing');
    expect(platform.consent.updateRequests).toEqual([]);
  });

  // Columns after the name: update outcome, form available, form load outcome, consent status,
  // expected form shows, and whether the legacy dialog is called. Only 'obtained' and
  // 'notRequired' hold a loaded form back, so 'unknown' shows it just as 'required' does. The
  // legacy dialog is reached only when the update succeeds and no form is available; a failed
  // update or load ends quietly.
  it.each<[string, Outcome, boolean, Outcome, ConsentStatus, number, boolean]>([
    ['the update fails', 'failure', true, 'success', 'required', 0, false],
    ['loading the form fails', 'success', true, 'failure', 'required', 0, false],
    ['consent was obtained', 'success', true, 'success', 'obtained', 0, false],
    ['consent is not required', 'success', true, 'success', 'notRequired', 0, false],
    ['consent is required', 'success', true, 'success', 'required', 1, false],
    ['the status is unknown', 'success', true, 'success', 'unknown', 1, false],
    ['no form is available', 'success', false, 'success', 'required', 0, true],
  ])('when %s', async (_c, update, available, load, status, formShows, legacy) => {
    Object.assign(platform.consent, {
      infoUpdate: update,
      formAvailable: available,
      formLoad: load,
      status,
    });
    await GoogleMobileAdsConsent.instance.requestConsent();
    // The request resolves before its callbacks have finished, so the chain of availability, load
    // and status has to run out before anything is counted.
    await settle();
    expect(platform.consent.form.shows).toBe(formShows);
    // The deletion of the consent string is recorded in the same list, so the calls are narrowed
    // to the legacy plug-in's channel.
    const legacyCalls = platform.channels.calls.filter((c) => c.channel === 'gdpr_dialog');
    expect(legacyCalls.length > 0).toBe(legacy);
  });
});

describe('the legacy GDPR dialog', () => {
  const activate = (answer: () => unknown) =>
    platform.channels.handle('gdpr_dialog', 'gdpr.activate', answer);
  const status = (answer: () => unknown) =>
    platform.channels.handle('gdpr_dialog', 'gdpr.getConsentStatus', answer);

  // Runs after the outer hook, so the id is set on the instance the test will use.
  beforeEach(() => {
    GdprConsent.instance.testDeviceId = '0123456789ABCDEF0123456789ABCDEF';
  });

  it('activates with the test device id and is true when the plug-in says so', async () => {
    activate(() => true);
    expect(await GdprConsent.instance.showGdprDialog()).toBe(true);
    // Comparing the whole list also proves that a true activation skips the status question.
    expect(platform.channels.calls).toEqual([
      {
        channel: 'gdpr_dialog',
        method: 'gdpr.activate',
        args: { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' },
      },
    ]);
    expect(platform.log.lines).toContainEqual({
      outlet: 'console',
      message: 'GDPR dialog value is true',
    });
  });

  // Columns after the name: the answer to activation, the answer to the status question, the
  // result. A null activation counts as false, so the status decides; only the exact text
  // NOT_REQUIRED gives true. The lower-case spelling and a null status both map to 'unknown' and
  // so to false.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['no answer, then NOT_REQUIRED', () => null, () => 'NOT_REQUIRED', true],
    ['false, then OBTAINED', () => false, () => 'OBTAINED', false],
    ['false, then not_required in the wrong case', () => false, () => 'not_required', false],
    ['false, then no status', () => false, () => null, false],
  ])('after %s', async (_c, activated, answered, value) => {
    activate(activated);
    status(answered);
    expect(await GdprConsent.instance.showGdprDialog()).toBe(value);
    expect(platform.channels.calls[1]).toEqual({
      channel: 'gdpr_dialog',
      method: 'gdpr.getConsentStatus',
      args: [],
    });
  });

  // With no handlers set, activation and the status question each fail with a plug-in exception.
  // Each is logged and replaced by its fallback, hence two debug lines before the final console
  // line.
  it('takes a missing plug-in as false and an unknown status, logged for debugging', async () => {
    expect(await GdprConsent.instance.showGdprDialog()).toBe(false);
    expect(platform.log.lines.filter((l) => l.outlet === 'debug')).toHaveLength(2);
    expect(platform.log.lines.at(-1)).toEqual({
      outlet: 'console',
      message: 'GDPR dialog value is false',
    });
  });

  it('prints another kind of error and is false', async () => {
    // A string where a boolean is expected raises a TypeError. That is no plug-in exception, so it
    // passes the inner handler and is caught by the dialog method itself, which logs it and gives
    // false.
    activate(() => 'yes');
    expect(await GdprConsent.instance.showGdprDialog()).toBe(false);
    expect(platform.log.lines.at(-1)?.message).toMatch(/^TypeError/);
  });
});
