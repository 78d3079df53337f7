import { WebViewError } from '../web-view';
import { inlineOwnStylesheets } from './own-stylesheets';

export interface PageRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
}

/** What a load produced: markup to show with the bridge, an address the frame loads itself, or a failure. */
export type FetchedPage =
  | { readonly kind: 'markup'; readonly url: string; readonly html: string }
  | { readonly kind: 'address'; readonly url: string }
  | {
      readonly kind: 'failed';
      readonly url: string;
      readonly code: number;
      readonly message: string;
    };

export interface FetchPageOptions {
  readonly appOrigin: string;
  readonly cache: RequestCache;
  readonly defaultEncoding: string;
  readonly fetch: typeof fetch;
}

function charsetOf(contentType: string | null, bytes: Uint8Array): string | null {
  const header = /charset\s*=\s*["']?([\w.:-]+)/i.exec(contentType ?? '');
  if (header) return header[1]!;
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head)?.[1] ?? null;
}

function decode(bytes: Uint8Array, contentType: string | null, fallback: string): string {
  for (const label of [charsetOf(contentType, bytes), fallback, 'utf-8']) {
    if (!label) continue;
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // An unknown label: try the next one.
    }
  }
  return new TextDecoder().decode(bytes);
}

const failed = (url: string, code: number, message: string): FetchedPage => ({
  kind: 'failed',
  url,
  code,
  message,
});

/**
 * Fetches a page for the frame. The app's own files must exist (an error status is a load
 * error); another site's error pages are shown as it serves them. A site that does not
 * share its markup with the app but answers is loaded by the frame itself.
 */
export async function fetchPage(
  request: PageRequest,
  options: FetchPageOptions,
): Promise<FetchedPage> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return failed(request.url, WebViewError.unsupportedScheme, 'net::ERR_INVALID_URL');
  }
  if (url.href === 'about:blank') return { kind: 'markup', url: url.href, html: '' };
  if (url.protocol === 'data:') return { kind: 'address', url: url.href };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return failed(request.url, WebViewError.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
  }
  const own = url.origin === options.appOrigin;
  const post = request.method === 'POST';
  let response: Response;
  try {
    response = await options.fetch(url.href, {
      method: request.method,
      body: post ? (request.body ?? '') : undefined,
      headers: post ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
      credentials: own ? 'same-origin' : 'omit',
      cache: options.cache,
      redirect: 'follow',
    });
  } catch (error) {
    if (!own && !post && (await answers(url, options))) return { kind: 'address', url: url.href };
    return failed(url.href, WebViewError.connect, `net::ERR_CONNECTION_FAILED (${String(error)})`);
  }
  // A response's address has no place in the page; the request's stays, as after a redirect.
  const finalUrl = response.url ? withHash(response.url, url.hash) : url.href;
  if (own && !response.ok) {
    const code =
      response.status === 404 || response.status === 410
        ? WebViewError.fileNotFound
        : WebViewError.unknown;
    return failed(finalUrl, code, `HTTP ${response.status}`);
  }
  const contentType = response.headers.get('content-type');
  if (contentType && !/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType)) {
    return { kind: 'address', url: finalUrl };
  }
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const html = decode(bytes, contentType, options.defaultEncoding);
    return {
      kind: 'markup',
      url: finalUrl,
      html: own
        ? await inlineOwnStylesheets(html, finalUrl, options.appOrigin, readText(options))
        : html,
    };
  } catch (error) {
    return failed(finalUrl, WebViewError.connect, `net::ERR_CONNECTION_FAILED (${String(error)})`);
  }
}

function withHash(address: string, hash: string): string {
  return hash && !address.includes('#') ? address + hash : address;
}

/** Whether a site answers at all, when it does not share its pages with the app. */
async function answers(url: URL, options: FetchPageOptions): Promise<boolean> {
  try {
    await options.fetch(url.href, { mode: 'no-cors', credentials: 'omit', cache: options.cache });
    return true;
  } catch {
    return false;
  }
}

/** A file of the app as text; null when it cannot be read. */
function readText(options: FetchPageOptions) {
  return async (url: string): Promise<string | null> => {
    try {
      const response = await options.fetch(url, {
        credentials: 'same-origin',
        cache: options.cache,
      });
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  };
}
