import { alphaOf, cssColor } from '../../toolkit/theme/color';
import type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system-chrome';

/**
 * In a browser the status bar colour is the page's theme colour; a transparent bar gives
 * the page its own theme colour back. A page cannot hide the browser's bars, so the UI
 * mode is only kept, for inspection.
 */
export class BrowserSystemChrome implements SystemChrome {
  #pageThemeColor: string | null | undefined;

  constructor(private readonly document: Document = window.document) {}

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.document.documentElement.dataset.systemUiMode = mode.kind;
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const meta = this.#themeColorMeta();
    this.#pageThemeColor ??= meta.getAttribute('content');
    if (alphaOf(style.statusBarColor) === 0) {
      if (this.#pageThemeColor === null) meta.removeAttribute('content');
      else meta.setAttribute('content', this.#pageThemeColor);
    } else {
      meta.setAttribute('content', cssColor(style.statusBarColor));
    }
  }

  #themeColorMeta(): HTMLMetaElement {
    const found = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (found) return found;
    const meta = this.document.createElement('meta');
    meta.name = 'theme-color';
    this.document.head.append(meta);
    return meta;
  }
}
