/*
 * Drives the browser consent SDK through its callbacks, with preferences held in memory and the
 * real form rendered into the test page. Two helpers turn the callback pairs into promises, so a
 * failure shows up as a rejection carrying the form error. Each test starts with a new store and a
 * page that has a `root` element, which the open form must make inert.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../preferences/memory-preferences';
import { BrowserConsentSdk } from './browser-consent-sdk';
import type { ConsentForm, ConsentStatus } from './consent';
import { ConsentStorage } from './consent-storage';

let stored: MemoryPreferences;
let storage: ConsentStorage;

function sdk(required = true) {
  return new BrowserConsentSdk({ required, privacyPolicyUrl: 'https://x.test/privacy' }, storage);
}

function updated(consent: BrowserConsentSdk): Promise<ConsentStatus> {
  // Resolving with the status promise makes the outer promise settle with the status itself, read
  // after the update succeeded.
  return new Promise((resolve, reject) =>
    consent.requestConsentInfoUpdate({}, () => resolve(consent.getConsentStatus()), reject),
  );
}

function loaded(consent: BrowserConsentSdk): Promise<ConsentForm> {
  return new Promise((resolve, reject) => consent.loadConsentForm(resolve, reject));
}

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  stored = new MemoryPreferences();
  storage = new ConsentStorage(() => stored);
});

describe('the browser consent SDK', () => {
  it.each([
    [true, 'required', true],
    [false, 'notRequired', false],
  ])('with consent required %s, reports %s', async (required, status, available) => {
    const consent = sdk(required);
    expect(await updated(consent)).toBe(status);
    expect(await consent.isConsentFormAvailable()).toBe(available);
  });

  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ])(
    'stores the choice "%s" and its consent string apart from the status',
    async (label, choice) => {
      const consent = sdk();
      await updated(consent);
      const form = await loaded(consent);
      // `show` returns before the form is up, because its view is imported on demand. The
      // dismissal is therefore held as a promise, and the dialog is found with a query that waits.
      const dismissed = new Promise((resolve) => form.show(resolve));
      const dialog = await screen.findByRole('dialog', { name: 'Consent' });
      expect(document.getElementById('root')).toHaveAttribute('inert');
      await userEvent.click(screen.getByRole('button', { name: label }));
      // Dismissal is reported after the answer has been saved, so the store can be checked from
      // here on.
      expect(await dismissed).toBeNull();
      expect(dialog).not.toBeInTheDocument();
      expect(document.getElementById('root')).not.toHaveAttribute('inert');
      expect(stored.values.get('consent.choice')).toBe(choice);
      expect(stored.values.get('consent.status')).toBe('obtained');
      // The URL-safe base64 letters, without `+`, `/` or `=` padding.
      expect(stored.values.get('IABTCF_TCString')).toMatch(/^[A-Za-z0-9_-]+$/);
      expect(await consent.getConsentStatus()).toBe('obtained');
    },
  );

  it('keeps the status when the consent string is deleted, so the form is not asked again', async () => {
    await storage.save('consent', 'CPX');
    expect(await storage.deleteConsentString()).toBe(true);
    expect(await storage.consentString()).toBeUndefined();
    // A new SDK starts as unknown, so this status can only have come from the store.
    expect(await updated(sdk())).toBe('obtained');
  });

  it('fails the update when the store cannot be opened', async () => {
    stored.failOpen = true;
    await expect(updated(sdk())).rejects.toMatchObject({ errorCode: 1 });
  });

  it('has no form to load when consent is not required', async () => {
    await expect(loaded(sdk(false))).rejects.toMatchObject({ errorCode: 2 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
