import { createPageFrame, frameConfigKey, type FrameConfig, type PageFrame } from './page-frame';
import type { FetchedPage } from './fetch-page';

/**
 * A page drawn ahead of its screen, in a frame kept out of sight. The view that opens
 * it moves the frame in (a move that keeps the frame's document and its channel), so the
 * page shows at once; what the page said meanwhile (its load) waits for the view.
 */
export class PreparedFrame {
  constructor(
    readonly page: PageFrame,
    /** The key of the frame configuration it was made with. */
    readonly key: string,
  ) {}

  discard(): void {
    this.page.close();
  }
}

/**
 * Whether drawing the page ahead can have no effect that the user would notice: nothing
 * of its own runs, plays or loads other pages (no scripts, handlers, media, embedded
 * content or refresh).
 */
export function drawableAhead(html: string): boolean {
  return !/<(?:script|audio|video|iframe|frame|object|embed)\b|<[a-z][^>]*\son[a-z]+\s*=|http-equiv\s*=\s*["']?\s*refresh/i.test(
    html,
  );
}

/** Frames can only be drawn ahead where a frame can move without reloading its page. */
const canMoveFrames = (document: Document) => typeof document.body.moveBefore === 'function';

const holderId = 'qb-prepared-frames';

/**
 * Where prepared frames wait: not displayed, so their pages are parsed but neither laid out
 * nor painted until shown, and unseen by touch and assistive technology.
 */
function holderIn(document: Document): HTMLElement {
  const known = document.getElementById(holderId);
  if (known) return known;
  const holder = document.createElement('div');
  holder.id = holderId;
  holder.style.display = 'none';
  document.body.append(holder);
  return holder;
}

/** Draws `page` ahead in a frame made with `config`; null where that is not done. */
export function prepareFrame(
  document: Document,
  page: FetchedPage,
  config: FrameConfig,
): PreparedFrame | null {
  if (page.kind !== 'markup' || !drawableAhead(page.html) || !canMoveFrames(document)) return null;
  const drawn = createPageFrame(document, page, {
    config,
    scrollY: 0,
    pageScripts: config.settings.javaScriptEnabled,
  });
  holderIn(document).append(drawn.frame);
  return new PreparedFrame(drawn, frameConfigKey(config));
}
