/*
 * Sends a GET without cookies and reads the answer chunk by chunk, so an oversized body is dropped
 * midway. An HTTP error status is returned, not thrown.
 */
import {
  ResponseTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from './http';

/** GET over the page's fetch; the body is read only up to the allowed size. */
export class FetchHttpClient implements HttpClient {
  /**
   * The arrow calls the global fetch without this object as `this`, which browsers refuse.
   */
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    const response = await this.fetchFn(url, {
      method: 'GET',
      credentials: 'omit',
      signal: options.signal,
    });
    return { status: response.status, body: await readCapped(response, options.maxBytes) };
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    // Checked before the chunk is kept: with a cap of 7, chunks of 5 and 3 bytes stop at 8.
    if (length > maxBytes) {
      await reader.cancel();
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  // Decoded only once joined, as a character may be split between chunks.
  return new TextDecoder().decode(bytes);
}
