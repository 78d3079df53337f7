/*
 * Checks the encoder against known text vectors with their padding, and against bytes that need
 * both replaced characters.
 */
import { describe, expect, it } from 'vitest';
import { base64Url } from './base64url';

const text = (s: string) => new TextEncoder().encode(s);

describe('base64url', () => {
  // RFC 4648, section 10.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes "%s" as "%s"', (input, encoded) => {
    expect(base64Url(text(input))).toBe(encoded);
  });

  it('uses the URL- and file-name-safe alphabet for 62 and 63', () => {
    // The bits 111110 111111 1111(00) give 62, 63 and 60, so "-", "_", "8" and one pad.
    expect(base64Url(new Uint8Array([0xfb, 0xff]))).toBe('-_8=');
  });
});
