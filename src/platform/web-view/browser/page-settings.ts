import type { PageAppearance } from '../web-view';
import { appearanceId, appearanceRules } from './page-appearance';
import { showVerse, topVerse, type VersePlace } from './page-verses';

/**
 * View settings that change while a page is shown (text size, appearance), kept apart from the
 * bridge: the page's markup carries their style, and a small script of its own applies
 * each change the web view posts to the frame.
 */
export const pageSettingsChannel = 'quillbook-page-settings';

export const textScaleId = 'qb-text-scale';

const clampScale = (textScale: number) => Math.min(400, Math.max(25, Math.round(textScale)));

/** The page's root font size as a share of the reader's default size. */
export const textScaleRule = (textScale: number) => `:root{font-size:${clampScale(textScale)}%}`;

/**
 * Runs inside the page frame, serialised with `toString()`: it must not use anything from
 * outside its own body and its arguments. Only the embedding app's window may change the
 * settings. With `topVerse` and `showVerse` (see `page-verses.ts`) the verse at the top of
 * the window stays there as the text changes size.
 */
export function pageSettings(
  channel: string,
  styleId: string,
  appearanceStyleId: string,
  appearanceRules: Record<string, string>,
  topVerse?: () => VersePlace | null,
  showVerse?: (place: VersePlace, scale: number, top: () => VersePlace | null) => void,
): void {
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    const data = event.data as { channel?: unknown; textScale?: unknown; appearance?: unknown };
    if (!data || data.channel !== channel) return;
    const look = data.appearance;
    if (typeof look === 'string' && Object.prototype.hasOwnProperty.call(appearanceRules, look)) {
      let style = document.getElementById(appearanceStyleId);
      if (!style) {
        style = document.createElement('style');
        style.id = appearanceStyleId;
        document.head.prepend(style);
      }
      style.textContent = appearanceRules[look] ?? '';
    }
    if (typeof data.textScale !== 'number') return;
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
  const args = [pageSettingsChannel, textScaleId, appearanceId, appearanceRules].map((a) =>
    JSON.stringify(a),
  );
  args.push(topVerse.toString(), showVerse.toString());
  return `(${pageSettings.toString()})(${args.join(',')});`;
}

/** What may change while a page is shown; each message carries one or more of them. */
export interface PageSettingsChange {
  readonly textScale?: number;
  readonly appearance?: PageAppearance;
}

/** Tells the page in `frame` its new settings (a frame still loading gets them in its markup). */
export function postPageSettings(
  frame: HTMLIFrameElement | null,
  change: PageSettingsChange,
): void {
  // The page has an opaque origin: no narrower target address can name it.
  frame?.contentWindow?.postMessage({ channel: pageSettingsChannel, ...change }, '*');
}
