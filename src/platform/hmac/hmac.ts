import { PortSlot } from '../port-slot';

/** HMAC-SHA1 (RFC 2104). Asynchronous, so an implementation may load its code on first use. */
export interface Hmac {
  sha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

export const hmac = new PortSlot<Hmac>('HMAC');
