/** `{ key, cert }` for a TLS server, or null when openssl is not at hand. */
export function selfSignedCertificate(): { key: Buffer; cert: Buffer } | null;
