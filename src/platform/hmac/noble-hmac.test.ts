/*
 * Runs the HMAC implementation over published keys, messages and digests and compares the results
 * as lowercase hex. The rows cover keys both shorter and longer than SHA-1's 64-byte block; the
 * 80-byte ones take the path where the key is hashed first.
 */
import { describe, expect, it } from 'vitest';
import { NobleHmac } from './noble-hmac';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (s: string) => new TextEncoder().encode(s);
/**
 * Padding keeps two digits for each byte: 0x0b must give "0b", as a bare "b" would shorten the
 * digest.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

// RFC 2202, section 3: the HMAC-SHA1 test cases.
const cases: Array<[number, Uint8Array, Uint8Array, string]> = [
  [1, bytes(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [
    2,
    text('Jefe'),
    text('what do ya want for nothing?'),
    'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  ],
  [3, bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    4,
    Uint8Array.from({ length: 25 }, (_, i) => i + 1),
    bytes(50, 0xcd),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [5, bytes(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  [
    6,
    bytes(80, 0xaa),
    text('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    7,
    bytes(80, 0xaa),
    text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('HMAC-SHA1', () => {
  // `%i` prints the first element of a row, which the test body otherwise ignores.
  it.each(cases)('matches RFC 2202 test case %i', async (_n, key, data, digest) => {
    expect(hex(await new NobleHmac().sha1(key, data))).toBe(digest);
  });
});
