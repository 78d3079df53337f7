/*
 * Checks how the native consent SDK translates between its callbacks and the promises of the ads
 * plug-in. The plug-in is a memory one that records calls and leaves its promises open, so a test
 * decides when and how each request ends. The usual path is to start a call, resolve or reject the
 * recorded request, let pending work settle and then look at the callbacks and the status. Plug-in
 * and SDK are made anew for each test, since the SDK remembers the last answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { MemoryAdMobPlugin } from '../../mobile-ads/native/memory-admob-plugin';
import { settle } from '../../timers/memory-timers';
import type { ConsentForm } from '../consent';
import { NativeConsentSdk } from './native-consent-sdk';

/**
 * The cast admits plain strings and left-out fields, so tests can feed in a status that the SDK
 * does not know.
 */
const info = (status: string, isConsentFormAvailable?: boolean, privacyOptions?: string) =>
  ({
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: privacyOptions,
  }) as unknown as AdmobConsentInfo;

let plugin: MemoryAdMobPlugin;
let sdk: NativeConsentSdk;

beforeEach(() => {
  plugin = new MemoryAdMobPlugin();
  sdk = new NativeConsentSdk(plugin);
});

/**
 * Runs one successful update and hands back its success callback. It answers the first recorded
 * request, so it fits only a test's first update.
 */
async function updated(answer: AdmobConsentInfo) {
  const onSuccess = vi.fn();
  sdk.requestConsentInfoUpdate({}, onSuccess, vi.fn());
  plugin.consentRequests[0]!.resolve(answer);
  await settle();
  return onSuccess;
}

describe('the native consent SDK', () => {
  it('asks the plug-in with the options of the request, and no others', () => {
    sdk.requestConsentInfoUpdate({}, vi.fn(), vi.fn());
    sdk.requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: true, testDeviceIds: ['ABC'] },
      vi.fn(),
      vi.fn(),
    );
    // `toEqual` treats a key set to undefined like an absent one, so the first request matches
    // `{}` although the SDK passes both keys.
    expect(plugin.calls).toEqual([
      { method: 'requestConsentInfo', options: {} },
      {
        method: 'requestConsentInfo',
        options: { tagForUnderAgeOfConsent: true, testDeviceIdentifiers: ['ABC'] },
      },
    ]);
  });

  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
    ['SOMETHING_NEW', 'unknown'],
  ])('reads the status %s as %s after the update', async (status, expected) => {
    // The last row has no entry in the SDK's table and falls back to unknown, and the update still
    // counts as a success.
    expect(await updated(info(status, true))).toHaveBeenCalledTimes(1);
    expect(await sdk.getConsentStatus()).toBe(expected);
  });

  it('knows nothing before an update', async () => {
    expect(await sdk.getConsentStatus()).toBe('unknown');
    expect(await sdk.isConsentFormAvailable()).toBe(false);
  });

  it('passes a failed update on as a form error', async () => {
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    sdk.requestConsentInfoUpdate({}, onSuccess, onFailure);
    // The plug-in's `code` comes back as `errorCode`; the message is passed on as it is.
    plugin.consentRequests[0]!.reject({ code: 2, message: 'Network error' });
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ errorCode: 2, message: 'Network error' });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('has a form when the update says %s', async (available, expected) => {
    await updated(info('REQUIRED', available));
    // The SDK compares with true strictly, so an answer that leaves the field out means that there
    // is no form.
    expect(await sdk.isConsentFormAvailable()).toBe(expected);
    const onLoaded = vi.fn();
    const onFailure = vi.fn();
    sdk.loadConsentForm(onLoaded, onFailure);
    await settle();
    // Exactly one of the two callbacks runs, in line with the availability.
    expect(onLoaded).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it('shows the form through the plug-in and takes the status it ends with', async () => {
    await updated(info('REQUIRED', true));
    let form: ConsentForm | undefined;
    sdk.loadConsentForm((loaded) => (form = loaded), vi.fn());
    await settle();
    const onDismissed = vi.fn();
    form!.show(onDismissed);
    // Loading the form made no call to the plug-in; only showing it does.
    expect(plugin.methods).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(onDismissed).not.toHaveBeenCalled();
    // The form's own answer moves the status from required to obtained, without a second update.
    plugin.consentForms[0]!.resolve(info('OBTAINED', true));
    await settle();
    expect(onDismissed).toHaveBeenCalledWith(null);
    expect(await sdk.getConsentStatus()).toBe('obtained');
  });

  it('closes a form that failed to show with its error', async () => {
    await updated(info('REQUIRED', true));
    let form: ConsentForm | undefined;
    sdk.loadConsentForm((loaded) => (form = loaded), vi.fn());
    await settle();
    const onDismissed = vi.fn();
    form!.show(onDismissed);
    plugin.consentForms[0]!.reject({ code: 5, message: 'Activity gone' });
    await settle();
    expect(onDismissed).toHaveBeenCalledWith({ errorCode: 5, message: 'Activity gone' });
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
    [undefined, false],
  ])('offers the privacy options when the update says %s', async (status, expected) => {
    // Before an update there is no answer to read, so the options are not offered.
    expect(await sdk.isPrivacyOptionsRequired()).toBe(false);
    await updated(info('OBTAINED', true, status));
    expect(await sdk.isPrivacyOptionsRequired()).toBe(expected);
  });

  it("shows the SDK's privacy options form; it closes with the plug-in's answer", async () => {
    await updated(info('OBTAINED', true, 'REQUIRED'));
    const closed = vi.fn();
    sdk.showPrivacyOptionsForm(closed);
    // Shown twice so that one form can close normally and the other with an error.
    sdk.showPrivacyOptionsForm(closed);
    expect(plugin.methods).toEqual([
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'showPrivacyOptionsForm',
    ]);
    await settle();
    expect(closed).not.toHaveBeenCalled();
    plugin.privacyOptionsForms[0]!.resolve();
    plugin.privacyOptionsForms[1]!.reject({ code: 3, message: 'No form' });
    await settle();
    // The callbacks run in the order in which the forms were settled, and each gets only its own
    // form's result.
    expect(closed.mock.calls).toEqual([[null], [{ errorCode: 3, message: 'No form' }]]);
  });
});
