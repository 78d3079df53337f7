import type { Hmac } from './hmac';

/** HMAC-SHA1 in plain code, so that it works outside secure contexts too. */
export class NobleHmac implements Hmac {
  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    // Loaded on the first signature: the first screen does not need it.
    const [{ hmac }, { sha1 }] = await Promise.all([
      import('@noble/hashes/hmac.js'),
      import('@noble/hashes/legacy.js'),
    ]);
    return hmac(sha1, key, message);
  }
}
