/** The bridge inside a page frame, its start settings and the messages it sends the web view. */
export const bridgeChannel = 'quillbook-web-view';

/** The longest address a page may ask for; a longer one is refused, not followed. */
export const maxAddressLength = 65536;

export interface BridgeConfig {
  readonly channel: typeof bridgeChannel;
  /** The page's own address (the document itself is an inline one). */
  readonly pageUrl: string;
  /** The page's markup, written once the bridge holds its end of the channel. */
  readonly html: string;
  readonly restoreScrollY: number;
  readonly pullToRefresh: boolean;
  readonly overviewMode: boolean;
}

/** What the web view posts into the frame, once, with its end of the channel. */
export const handoverMessage = { channel: bridgeChannel, type: 'handover' } as const;

/** Asked on the channel after a load of the frame: the bridge answers `present`. */
export const presenceQuestion = { channel: bridgeChannel, type: 'present?' } as const;

export type BridgeMessage =
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly method: 'GET' | 'POST';
      readonly body?: string;
      /** Asked for by a person (a real tap or key), not by a script on its own. */
      readonly gesture: boolean;
    }
  /** A navigation whose address is longer than `maxAddressLength`. */
  | { readonly type: 'tooLong'; readonly length: number }
  | { readonly type: 'loaded' }
  | { readonly type: 'leaving' }
  /** The bridge is still in the frame's document (the answer to `presenceQuestion`). */
  | { readonly type: 'present' }
  | { readonly type: 'scroll'; readonly y: number }
  | { readonly type: 'pull'; readonly distance: number }
  | { readonly type: 'release'; readonly distance: number };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The message when `data` is a well-formed bridge message; null otherwise. Only the bridge
 * holds the frame's end of the channel, but it runs among the page's scripts, so what it
 * sends is still checked.
 */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== bridgeChannel) return null;
  switch (m.type) {
    case 'navigate': {
      if (typeof m.url !== 'string') return null;
      if (m.url.length > maxAddressLength) return { type: 'tooLong', length: m.url.length };
      const gesture = m.gesture === true;
      if (m.method === 'GET') return { type: 'navigate', url: m.url, method: 'GET', gesture };
      if (m.method === 'POST' && typeof m.body === 'string') {
        return { type: 'navigate', url: m.url, method: 'POST', body: m.body, gesture };
      }
      return null;
    }
    case 'loaded':
    case 'leaving':
    case 'present':
      return { type: m.type };
    case 'scroll':
      return isNumber(m.y) ? { type: 'scroll', y: m.y } : null;
    case 'pull':
    case 'release':
      return isNumber(m.distance) ? { type: m.type, distance: m.distance } : null;
    default:
      return null;
  }
}
