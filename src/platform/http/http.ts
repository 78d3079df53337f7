import { PortSlot } from '../port-slot';

export interface HttpGetOptions {
  /** Aborts the request. */
  readonly signal?: AbortSignal;
  /** An answer body longer than this many bytes fails the request. */
  readonly maxBytes: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain GET requests, without extra headers. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

export const http = new PortSlot<HttpClient>('HTTP client');

export class ResponseTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
  }
}
