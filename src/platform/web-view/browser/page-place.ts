/**
 * Where a page is read: the web view asks the page's own small script which of its place
 * markers (elements with ids "v1", "v2", … as the archives number their verses) is at the
 * top of the frame, so the same place can be shown in another page.
 */
export const pagePlaceChannel = 'quillbook-page-place';

/**
 * Runs inside the page frame, serialised with `toString()`: it must not use anything from
 * outside its own body. It answers only the embedding app's window.
 */
export function pagePlace(channel: string): void {
  /** The last marker whose top is at or above the frame's top edge; null at the page's top. */
  const topMarker = (): string | null => {
    if (window.innerHeight === 0) return null;
    let found: string | null = null;
    for (const marker of document.querySelectorAll('[id^="v"]')) {
      if (!/^v\d+$/.test(marker.id)) continue;
      // A marker just under the edge is the one being read.
      if (marker.getBoundingClientRect().top > 4) break;
      found = marker.id;
    }
    return found;
  };
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data as { channel?: unknown; ask?: unknown } | null;
    if (!data || data.channel !== channel || typeof data.ask !== 'number') return;
    window.parent.postMessage({ channel, answer: data.ask, marker: topMarker() }, '*');
  });
}

/** The code of the page's place script. */
export function pagePlaceCode(): string {
  return `(${pagePlace.toString()})(${JSON.stringify(pagePlaceChannel)});`;
}

let asked = 0;

/**
 * The place marker at the top of the page in `frame` ("v16"), or null: at the page's top,
 * with no markers, or when the page does not answer within `waitMs`.
 */
export function askTopMarker(
  frame: HTMLIFrameElement | null,
  window: Window,
  waitMs = 500,
): Promise<string | null> {
  const target = frame?.contentWindow;
  if (!target) return Promise.resolve(null);
  const ask = ++asked;
  return new Promise((resolve) => {
    const done = (marker: string | null) => {
      window.removeEventListener('message', listen);
      window.clearTimeout(timer);
      resolve(marker);
    };
    const listen = (event: MessageEvent) => {
      if (event.source !== target) return;
      const data = event.data as { channel?: unknown; answer?: unknown; marker?: unknown } | null;
      if (data?.channel !== pagePlaceChannel || data.answer !== ask) return;
      const marker = data.marker;
      done(typeof marker === 'string' && /^v\d+$/.test(marker) ? marker : null);
    };
    const timer = window.setTimeout(() => done(null), waitMs);
    window.addEventListener('message', listen);
    // The page has an opaque origin: no narrower target address can name it.
    target.postMessage({ channel: pagePlaceChannel, ask }, '*');
  });
}
