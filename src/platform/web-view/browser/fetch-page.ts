import { WebViewError } from '../web-view';
import { inlineOwnStylesheets } from './own-stylesheets';

export interface PageRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
}

/**
 * What a load produced: markup to show with the bridge, an address the frame loads itself,
 * a site that does not share its pages with the app (another app can show it), or a failure.
 */
export type FetchedPage =
  | { readonly kind: 'markup'; readonly url: string; readonly html: string }
  | {
      readonly kind: 'address';
      readonly url: string;
      /** What was fetched, shown as it is: the frame does not fetch the address again. */
      readonly body?: Blob;
    }
  | { readonly kind: 'outside'; readonly url: string }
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
  /** Whether the device has a network; without one a site that fails is unreachable. */
  readonly online: () => boolean;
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
 * Fetches a page for the frame, once, without the app's cookies or credentials. The app's
 * own files must exist (an error status is a load error); another site's error pages are
 * shown as it serves them. A site that does not share its markup with the app cannot be
 * shown with the bridge (its links would pass the router): it is for another app.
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
      credentials: 'omit',
      cache: options.cache,
      redirect: 'follow',
    });
  } catch (error) {
    // Refused for want of sharing, or unreachable: the browser does not say which.
    if (!own && !post && options.online()) return { kind: 'outside', url: url.href };
    return failed(url.href, WebViewError.connect, `net::ERR_CONNECTION_FAILED (${String(error)})`);
  }
  const finalUrl = response.url || url.href;
  if (own && !response.ok) {
    const code =
      response.status === 404 || response.status === 410
        ? WebViewError.fileNotFound
        : WebViewError.unknown;
    return failed(finalUrl, code, `HTTP ${response.status}`);
  }
  const contentType = response.headers.get('content-type');
  try {
    if (contentType && !/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType)) {
      return { kind: 'address', url: finalUrl, body: await response.blob() };
    }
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

/** A file of the app as text; null when it cannot be read. */
function readText(options: FetchPageOptions) {
  return async (url: string): Promise<string | null> => {
    try {
      const response = await options.fetch(url, {
        credentials: 'omit',
        cache: options.cache,
      });
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  };
}
