import type { Hmac } from './hmac';

/** Answers the same digest every time and records what it was asked to sign. */
export class FixedHmac implements Hmac {
  readonly calls: Array<{ key: Uint8Array; message: Uint8Array }> = [];

  constructor(private readonly digest: Uint8Array) {}

  async sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    this.calls.push({ key, message });
    return this.digest;
  }
}
