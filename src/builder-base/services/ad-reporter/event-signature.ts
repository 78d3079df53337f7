import { base64Url } from '../../../platform/hmac/base64url';
import { hmac } from '../../../platform/hmac/hmac';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The signature the reporting server checks: HMAC-SHA1 of the message keyed with the
 * signing key, in base64url without padding, URI-encoded, then lower-cased (the server
 * compares the lower-cased form).
 */
export async function eventSignature(signingKey: string, message: string): Promise<string> {
  const digest = await hmac.get().sha1(utf8(signingKey), utf8(message));
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}
