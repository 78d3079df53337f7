import { alphaOf, cssColor } from '../../toolkit/theme/color';
import type {
  ScreenStatusBar,
  SystemChrome,
  SystemUiMode,
  SystemUiOverlayStyle,
} from './system-chrome';

/**
 * In a browser the status bar colour is the page's theme colour: a bar of its own colour
 * (an ad's black) while one is set, else the colour of the screen on top, else the page's
 * own. The browser draws the bar's icons to suit that colour; the screen's icon style is
 * kept on the document, as is the UI mode (a page cannot hide the browser's bars).
 */
export class BrowserSystemChrome implements SystemChrome {
  #pageThemeColor: string | null | undefined;
  #barColor: string | null = null;
  #screenColor: string | null = null;

  constructor(private readonly document: Document = window.document) {}

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    this.document.documentElement.dataset.systemUiMode = mode.kind;
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.#barColor = alphaOf(style.statusBarColor) === 0 ? null : cssColor(style.statusBarColor);
    this.#apply();
  }

  setScreenStatusBar(screen: ScreenStatusBar): void {
    this.#screenColor = cssColor(screen.color);
    this.document.documentElement.dataset.statusBarIcons = screen.iconBrightness;
    this.#apply();
  }

  #apply(): void {
    const meta = this.#themeColorMeta();
    this.#pageThemeColor ??= meta.getAttribute('content');
    const color = this.#barColor ?? this.#screenColor ?? this.#pageThemeColor;
    if (color === null) meta.removeAttribute('content');
    else meta.setAttribute('content', color);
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
