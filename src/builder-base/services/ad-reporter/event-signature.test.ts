/*
 * Compares eventSignature with a known HMAC-SHA1 vector, once through a helper that rebuilds the
 * text form and once as a literal, then checks length, alphabet and dependence on the key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hmac } from '../../../platform/hmac/hmac';
import { NobleHmac } from '../../../platform/hmac/noble-hmac';
import { eventSignature } from './event-signature';

/** The sent form of a digest, from its hexadecimal text: base64url, unpadded, lower-cased. */
function sentForm(digestHex: string): string {
  // Each pair of hex digits becomes one character with that byte's code, which is the input btoa
  // expects.
  const pairs = digestHex.match(/../g)!.map((h) => String.fromCharCode(parseInt(h, 16)));
  return btoa(pairs.join(''))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '')
    .toLowerCase();
}

// eventSignature fetches the implementation through hmac.get() when called, so one has to be set
// first.
beforeEach(() => hmac.set(new NobleHmac()));

describe('the event signature', () => {
  it('is the lower-cased, unpadded base64url of the HMAC-SHA1 (RFC 2202 case 2)', async () => {
    const signature = await eventSignature('Jefe', 'what do ya want for nothing?');
    expect(signature).toBe(sentForm('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'));
    expect(signature).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });

  it('keys with the signing key and signs the message text', async () => {
    const message = '8b1f3c52-6d0e-4a7b-9c21-5e4f7a9d0b36:1717000000042:admob:i';
    // A SHA-1 digest has 20 bytes, giving 28 base64 characters with one "=" at the end, hence 27
    // here.
    expect(await eventSignature('5f3a9c1e', message)).toMatch(/^[a-z0-9_-]{27}$/);
    expect(await eventSignature('5f3a9c1e', message)).not.toBe(
      await eventSignature('5f3a9c1f', message),
    );
  });
});
