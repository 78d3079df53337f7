/** Messages the bridge inside a page frame posts to the web view, and its start settings. */
export const bridgeChannel = 'quillbook-web-view';

export interface BridgeConfig {
  readonly channel: typeof bridgeChannel;
  /** Unguessable per shown page; a message without it is not the bridge's. */
  readonly token: string;
  /** The app's origin: the only receiver of the bridge's messages. */
  readonly parentOrigin: string;
  /** The page's own address (the document itself is an inline one). */
  readonly pageUrl: string;
  readonly restoreScrollY: number;
  readonly pullToRefresh: boolean;
  readonly overviewMode: boolean;
}

export type BridgeMessage =
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly method: 'GET' | 'POST';
      readonly body?: string;
    }
  | { readonly type: 'leaving' }
  | { readonly type: 'scroll'; readonly y: number }
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release'; readonly distance: number };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The message when `data` is a well-formed bridge message carrying `token`; null otherwise. */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== bridgeChannel || m.token !== token || token === '') return null;
  switch (m.type) {
    case 'navigate':
      if (typeof m.url !== 'string' || m.url.length > 65536) return null;
      if (m.method === 'GET') return { type: 'navigate', url: m.url, method: 'GET' };
      if (m.method === 'POST' && typeof m.body === 'string') {
        return { type: 'navigate', url: m.url, method: 'POST', body: m.body };
      }
      return null;
    case 'leaving':
      return { type: 'leaving' };
    case 'scroll':
      return isNumber(m.y) ? { type: 'scroll', y: m.y } : null;
    case 'pull':
    case 'release':
      return isNumber(m.distance) ? { type: m.type, distance: m.distance } : null;
    default:
      return null;
  }
}
