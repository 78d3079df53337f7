/*
 * Runs the client over a stubbed fetch to pin the body cap on both sides of its limit.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch-http-client';

const answering = (body: string) => new FetchHttpClient(async () => new Response(body));

describe('the fetch HTTP client', () => {
  it('reads an answer up to the cap', async () => {
    // The body is exactly 7 bytes long, so the cap itself is still allowed.
    expect(await answering('{"a":1}').get('https://x.test/', { maxBytes: 7 })).toEqual({
      status: 200,
      body: '{"a":1}',
    });
  });

  it('fails on a longer answer', async () => {
    await expect(answering('12345678').get('https://x.test/', { maxBytes: 7 })).rejects.toThrow(
      'longer than 7 bytes',
    );
  });
});
