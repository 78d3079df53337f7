// Serves a built site the way a production host would: brotli or gzip as the browser asks,
// long-term caching for content-hashed files, revalidation (ETag) for everything else.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing (fonts and pictures are compressed already). */
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

/** Vite's content-hashed output: safe to keep for a year. */
export const hashedFile = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

/** The coding the browser prefers among the ones served: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

export function cacheControlFor(path) {
  return hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Starts a server for `root` on 127.0.0.1 (a free port unless one is given): HTTPS with
 * HTTP/2 when given a certificate (`tls`), else HTTP/1.1. `pages` maps extra paths to
 * generated HTML served the same way.
 */
export async function startStaticServer({ root, port = 0, pages = {}, tls }) {
  const encoded = new Map();

  async function body(path) {
    const cached = encoded.get(path);
    if (cached) return cached;
    let bytes;
    if (pages[path] !== undefined) bytes = Buffer.from(pages[path]);
    else {
      const file = normalize(join(root, decodeURIComponent(path)));
      if (!file.startsWith(normalize(root + sep))) return undefined;
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return undefined;
      bytes = await readFile(file);
    }
    const type = types[extname(path)] ?? 'application/octet-stream';
    const entry = {
      type,
      etag: `"${createHash('sha1').update(bytes).digest('base64url')}"`,
      identity: bytes,
      br: undefined,
      gzip: undefined,
    };
    if (compressible.test(type)) {
      [entry.br, entry.gzip] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
    }
    encoded.set(path, entry);
    return entry;
  }

  // Compressed ahead, as a host serving a built site does: no request waits for it.
  const files = await readdir(root, { recursive: true, withFileTypes: true });
  await Promise.all(
    files
      .filter((file) => file.isFile())
      .map((file) =>
        body(`/${relative(root, join(file.parentPath, file.name)).split(sep).join('/')}`),
      ),
  );
  await Promise.all(Object.keys(pages).map(body));

  const sessions = new Set();
  const handle = async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let path = url.pathname;
    if (path.endsWith('/')) path += 'index.html';
    const entry =
      request.method === 'GET' || request.method === 'HEAD' ? await body(path) : undefined;
    if (!entry) {
      response.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-cache' });
      response.end('Not found');
      return;
    }
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControlFor(path),
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === entry.etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const wanted = chooseEncoding(request.headers['accept-encoding']);
    const encoding = entry[wanted] ? wanted : 'identity';
    const bytes = entry[encoding];
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = bytes.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : bytes);
  };
  const server = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, handle)
    : createServer(handle);
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  return {
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        if (tls) for (const session of sessions) session.destroy();
        else server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
