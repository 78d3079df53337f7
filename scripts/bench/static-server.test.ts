// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { selfSignedCertificate } from './certificate.mjs';
import { chooseEncoding, startStaticServer } from './static-server.mjs';

const script = 'console.log("quillbook");\n'.repeat(200);

/** A raw GET (fetch would undo the coding and hide the headers' effect). */
function get(url: string, headers: Record<string, string> = {}) {
  // Resolves whatever the status, so the 304 and 404 tests can read it; only a failed request
  // rejects.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('the bench’s static server', () => {
  let server: Awaited<ReturnType<typeof startStaticServer>>;
  // The files are written before the server starts, because it walks the root at that point and
  // compresses what it finds.
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'bench-server-'));
    mkdirSync(join(root, 'assets'));
    // The part after the first dash, BPf-FjF9, has exactly the 8 characters hashedFile asks for,
    // and its inner dash is allowed; a shorter one would be served as no-cache.
    writeFileSync(join(root, 'assets', 'index-BPf-FjF9.js'), script);
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quillbook</title>');
    writeFileSync(join(root, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    server = await startStaticServer({ root, pages: { '/__bench/page.html': '<p>made</p>' } });
  });
  afterAll(() => server.close());

  // Brotli is listed last and without weights, yet wins by the server's own preference. The empty
  // header offers no coding, so the bytes go out as they are, with no Content-Encoding.
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip', gunzipSync],
    ['nothing', '', undefined, (b: Buffer) => b],
  ])('sends %s to a browser that takes it', async (_, accept, coding, decode) => {
    const response = await get(`${server.origin}/assets/index-BPf-FjF9.js`, {
      'accept-encoding': accept,
    });
    expect(response.headers['content-encoding']).toBe(coding);
    expect(decode(response.body).toString()).toBe(script);
    // The length must be that of the compressed bytes sent, not of the script.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
  });

  // chooseEncoding answers br here, but a PNG has no brotli copy in its entry, so the handler
  // falls back to the plain bytes.
  it('leaves pictures as they are', async () => {
    const response = await get(`${server.origin}/photo.png`, { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-type']).toBe('image/png');
  });

  // The path `/` becomes `/index.html` before its caching is chosen, and that does not match the
  // hashed pattern.
  it.each([
    ['a hashed file', '/assets/index-BPf-FjF9.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a generated page', '/__bench/page.html', 'no-cache'],
  ])('caches %s as a production host would', async (_, path, cacheControl) => {
    const response = await get(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // The ETag is a hash of the uncompressed bytes, so it stays the same from one request to the
  // next while the content does.
  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get(`${server.origin}/index.html`);
    const again = await get(`${server.origin}/index.html`, {
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // The slashes are sent as %2f because URL parsing would resolve plain `/../` segments before the
  // server's own check. Decoded, the path becomes `/../../etc/passwd`, which joins to a place
  // outside the root and is refused.
  it.each([
    ['a missing file', '/nope.js'],
    ['a path out of the site', '/..%2f..%2fetc%2fpasswd'],
  ])('answers %s with 404', async (_, path) => {
    expect((await get(`${server.origin}${path}`)).status).toBe(404);
  });
});

describe('the bench’s static server with a certificate', () => {
  // Made while the tests are being collected, since skipIf needs its value then; without a
  // certificate the test is skipped, which is why `tls!` holds inside it.
  const tls = selfSignedCertificate();

  it.skipIf(!tls)('speaks HTTP/2 over TLS', async () => {
    const root = mkdtempSync(join(tmpdir(), 'bench-server-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Quillbook</title>');
    const server = await startStaticServer({ root, tls: tls! });
    try {
      expect(server.origin).toMatch(/^https:/);
      // The certificate is self-signed, so the client would reject the connection if it verified
      // the issuer.
      const session = connect(server.origin, { rejectUnauthorized: false });
      // The status comes with the response headers, so the promise settles there and the body is
      // not read.
      const status = await new Promise((resolve, reject) => {
        const stream = session.request({ ':path': '/' });
        stream.on('response', (headers) => resolve(headers[':status']));
        stream.on('error', reject);
        stream.end();
      });
      session.close();
      expect(status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so that no listening server is left behind.
      await server.close();
    }
  });
});

describe('chooseEncoding', () => {
  // A weight of 0 refuses a coding, so `br;q=0, gzip` falls to gzip. `*` stands for any coding not
  // named, which gives brotli, and a missing header offers nothing.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['*', 'br'],
    [undefined, 'identity'],
  ])('%s gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
