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
  /** A horizontal swipe follows the page's own pager links. */
  readonly pagerSwipe?: boolean;
}

/** What the web view posts into the frame, once, with its end of the channel. */
export const handoverMessage = { channel: bridgeChannel, type: 'handover' } as const;

/** Asked on the channel after a load of the frame: the bridge answers `present`. */
export const presenceQuestion = { channel: bridgeChannel, type: 'present?' } as const;

/** What the web view asks the page over the frame's channel; the bridge answers each. */
export type PageQuestion =
  | { readonly type: 'topVerse' }
  | { readonly type: 'chapterText'; readonly from: number }
  | { readonly type: 'markVerse'; readonly verse: number | null }
  /** Room kept free at the page's foot, in CSS px, for controls over it. */
  | { readonly type: 'footRoom'; readonly px: number }
  | { readonly type: 'followPager'; readonly rel: 'next' | 'prev' }
  /** The addresses of the page's own next and previous links (null where it has none). */
  | { readonly type: 'pagerLinks' };

/** A question as it is posted on the channel; its answer carries the same `id`. */
export interface PageAsk {
  readonly channel: typeof bridgeChannel;
  readonly id: number;
  readonly question: PageQuestion;
}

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
  | { readonly type: 'release'; readonly distance: number }
  /** The bridge's answer to a question; what it holds is checked by the one who asked. */
  | { readonly type: 'answer'; readonly id: number; readonly value: unknown }
  /** The verses a person has selected in the page (none: the selection was cleared). */
  | {
      readonly type: 'verses';
      readonly chapter: string;
      readonly verses: readonly { readonly verse: number; readonly text: string }[];
    }
  /** A person tapped the note marker of a verse. */
  | { readonly type: 'note'; readonly verse: number };

const isVerse = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= 999;

function readVerses(m: Record<string, unknown>): BridgeMessage | null {
  if (typeof m.chapter !== 'string' || m.chapter.length > 100) return null;
  if (!Array.isArray(m.verses) || m.verses.length > 999) return null;
  const verses: { verse: number; text: string }[] = [];
  for (const entry of m.verses as unknown[]) {
    const { verse, text } = (entry ?? {}) as { verse?: unknown; text?: unknown };
    if (!isVerse(verse) || typeof text !== 'string' || text.length > 2000) return null;
    verses.push({ verse, text });
  }
  return { type: 'verses', chapter: m.chapter, verses };
}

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
    case 'verses':
      return readVerses(m);
    case 'note':
      return isVerse(m.verse) ? { type: 'note', verse: m.verse } : null;
    case 'answer':
      return isNumber(m.id) ? { type: 'answer', id: m.id, value: m.value } : null;
    default:
      return null;
  }
}
