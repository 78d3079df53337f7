import { isOnVisibleScreen } from '../../on-visible-screen';

/** The status bar a screen wants: its app bar's colour ("#rrggbb") and light or dark icons. */
export interface ScreenBar {
  readonly color: string;
  readonly icons: 'light' | 'dark';
}

/** Light icons on a dark bar: the bar's relative luminance, as the toolkit estimates it. */
export function iconsOn(color: string): 'light' | 'dark' {
  const value = Number.parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}

/**
 * Tells `onBar` the status bar of the screen on top whenever screens come and go: its app
 * bar marks itself with its colour and, when the theme says so, its icons. Screens are
 * stacked in page order, so the last app bar on a visible screen is the top one's.
 */
export function watchScreenBars(document: Document, onBar: (bar: ScreenBar) => void): () => void {
  const update = () => {
    const bars = document.querySelectorAll<HTMLElement>('[data-status-bar-color]');
    const top = [...bars].findLast(isOnVisibleScreen);
    const color = top?.dataset.statusBarColor;
    if (!top || !color?.startsWith('#')) return;
    const icons = top.dataset.statusBarIcons;
    onBar({ color, icons: icons === 'light' || icons === 'dark' ? icons : iconsOn(color) });
  };
  const observer = new MutationObserver(update);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'class', 'data-status-bar-color', 'data-status-bar-icons'],
  });
  update();
  return () => observer.disconnect();
}
