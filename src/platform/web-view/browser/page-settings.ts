import { showVerse, topVerse, type VersePlace } from './page-verses';

/**
 * View settings that change while a page is shown (the text size), kept apart from the
 * bridge: the page's markup carries their style, and a small script of its own applies
 * each change the web view posts to the frame.
 */
export const pageSettingsChannel = 'quillbook-page-settings';

export const textScaleId = 'qb-text-scale';

const clampScale = (textScale: number) => Math.min(400, Math.max(25, Math.round(textScale)));

/** The page's root font size as a share of the reader's default size. */
export const textScaleRule = (textScale: number) => `:root{font-size:${clampScale(textScale)}%}`;

/** Lets a page's `light-dark()` colours follow the system, over the page's own choice. */
export const followSchemeRule = ':root{color-scheme:light dark!important}';

/**
 * Runs inside the page frame, serialised with `toString()`: it must not use anything from
 * outside its own body and its arguments. Only the embedding app's window may change the
 * settings. With `topVerse` and `showVerse` (see `page-verses.ts`) the verse at the top of
 * the window stays there as the text changes size.
 */
export function pageSettings(
  channel: string,
  styleId: string,
  topVerse?: () => VersePlace | null,
  showVerse?: (place: VersePlace, scale: number, top: () => VersePlace | null) => void,
): void {
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data as { channel?: unknown; textScale?: unknown } | null;
    if (!data || data.channel !== channel || typeof data.textScale !== 'number') return;
    const scale = Math.min(400, Math.max(25, Math.round(data.textScale)));
    const style = document.getElementById(styleId);
    if (!style || !Number.isFinite(scale)) return;
    const rootSize = () => parseFloat(getComputedStyle(document.documentElement).fontSize);
    const place = topVerse?.() ?? null;
    const before = rootSize();
    style.textContent = `:root{font-size:${scale}%}`;
    if (place && showVerse && topVerse) showVerse(place, rootSize() / before, topVerse);
  });
}

/** The code of the page's settings script: a size change keeps the verse at the top there. */
export function pageSettingsCode(): string {
  const args = [pageSettingsChannel, textScaleId].map((a) => JSON.stringify(a));
  args.push(topVerse.toString(), showVerse.toString());
  return `(${pageSettings.toString()})(${args.join(',')});`;
}

/** Tells the page in `frame` its new text size (a frame still loading gets it in its markup). */
export function postPageSettings(frame: HTMLIFrameElement | null, textScale: number): void {
  // The page has an opaque origin: no narrower target address can name it.
  frame?.contentWindow?.postMessage({ channel: pageSettingsChannel, textScale }, '*');
}
