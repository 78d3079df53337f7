import {
  ResponseTooLargeError,
  type HttpClient,
  type HttpGetOptions,
  type HttpResponse,
} from './http';

export interface RecordedRequest {
  readonly url: string;
  readonly options: HttpGetOptions;
}

type Answer = (url: string) => HttpResponse | Promise<HttpResponse>;

/** Never answers: a server that keeps the request open. */
export const neverAnswer: Answer = () => new Promise<HttpResponse>(() => {});

/** Records every request; `answer` decides the reply (by default a server that never answers). */
export class MemoryHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];

  constructor(public answer: Answer = neverAnswer) {}

  get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push({ url, options });
    return new Promise((resolve, reject) => {
      options.signal?.addEventListener('abort', () => reject(options.signal?.reason));
      Promise.resolve()
        .then(() => this.answer(url))
        .then((response) => {
          if (new TextEncoder().encode(response.body).byteLength > options.maxBytes) {
            throw new ResponseTooLargeError(options.maxBytes);
          }
          resolve(response);
        })
        .catch(reject);
    });
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

/** An answer with status 200 and the given body. */
export function ok(body: string): Answer {
  return () => ({ status: 200, body });
}
