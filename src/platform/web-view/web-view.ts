import { createElement, type ComponentType } from 'react';
import { PortSlot } from '../port-slot';
import type { PullToRefreshController } from './pull-to-refresh-controller';
import type { WebViewSettings } from './web-view-settings';

/** The answer to a navigation the page attempts. */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the page attempts: a link, a form, a script. */
export interface NavigationAction {
  /** The address as the page wrote it when it names a scheme, else resolved against the page. */
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** Asked for by a person (a tap, a key), not by a page's script on its own. */
  readonly hasGesture: boolean;
}

/** A chapter page's words from a verse on, as read aloud. */
export interface ChapterText {
  /** The page's language (its `lang`); empty when it names none. */
  readonly lang: string;
  readonly verses: readonly { readonly verse: number; readonly text: string }[];
  /** Whether the page links a next page (`rel="next"`). */
  readonly next: boolean;
}

/** The handle of one web view, given to the app when the view is created. */
export interface WebViewController {
  /** Loads an app asset by its path ("downloaded_assets/…/tab1.html"). */
  loadFile(assetPath: string): Promise<void>;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address of the current history entry; null before anything was loaded. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /**
   * The verse at the top of the page shown, of pages that mark their verses
   * `<sup id="vN">` (the first one while the page is scrolled above it); null for other
   * pages, or when nothing is shown.
   */
  topVerse(): Promise<number | null>;
  /** The words of the page shown from verse `from` on; null when it has no verses. */
  chapterText(from: number): Promise<ChapterText | null>;
  /** Marks the verse being read aloud and scrolls to it; null takes the mark away. */
  markVerse(verse: number | null): Promise<void>;
  /** Keeps `px` CSS px free below the page's end, for controls over its foot. */
  leaveFootRoom?(px: number): Promise<void>;
  /** Follows the page's own `rel="next"` or `rel="prev"` link; false when it has none. */
  followPager(rel: 'next' | 'prev'): Promise<boolean>;
  /** Paints `marks` in the page shown, in place of those it had (views with `verses`). */
  showVerseMarks?(marks: readonly PageVerseMark[]): void;
  /** Clears the page's verse selection. */
  clearVerseSelection?(): void;
  /** `height` CSS px at the view's foot are covered (0: none); the selected verse stays clear. */
  coverFoot?(height: number): void;
}

/** What a page paints of a verse's marks. */
export interface PageVerseMark {
  readonly verse: number;
  readonly color?: 'yellow' | 'green' | 'blue' | 'pink';
  readonly bookmark: boolean;
  readonly note: boolean;
}

/** A verse a person selected in a page, with its text. */
export interface SelectedPageVerse {
  readonly verse: number;
  readonly text: string;
}

/** How the app takes part in the verse selection and marks of the pages it shows. */
export interface PageVerses {
  /** The marks of the page at `url`; null for a page that has none to show. */
  marksOf(url: string): readonly PageVerseMark[] | null;
  /** The verses selected in the page at `url` changed (none: cleared). */
  onSelection(url: string, chapter: string, verses: readonly SelectedPageVerse[]): void;
  onNoteTapped(url: string, verse: number): void;
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  /** Integer percentage of the current load. */
  onProgressChanged?(progress: number): void;
  onLoadStop?(url: string | null): void;
  /** The title of the page just loaded (its address where it has none), told before its load stop. */
  onTitleChanged?(title: string): void;
  /** A real failure: a missing asset, a network failure, a refused or unsupported address. */
  onLoadError?(url: string, code: number, message: string): void;
  /** The page shown was scrolled (reported once it has come to rest). */
  onScrollChanged?(url: string, scrollY: number): void;
  /** Asked before every navigation the page attempts, when the settings pass decisions on. */
  decideNavigation?(action: NavigationAction): Promise<NavigationDecision>;
}

/** What the view shows first: an app asset, or a URL request. */
export type InitialContent =
  | {
      readonly file: string;
      readonly url?: never;
      /** A page history restored: earlier app assets (oldest first) behind `file`. */
      readonly earlier?: readonly string[];
      /** Where `file` opens scrolled to. */
      readonly scrollY?: number;
    }
  | { readonly url: string; readonly file?: never };

export interface WebViewProps extends WebViewCallbacks {
  readonly initial: InitialContent;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  /**
   * The folder of app files (an asset path ending in "/") that pages in this view may ask
   * for; without it a page may load none of the app's files.
   */
  readonly ownFiles?: string;
  /** The text size of every page, in percent; applied at once when it changes. Absent: as written. */
  readonly textScale?: number;
  /** Pages that offer a dark scheme follow the system's colour scheme (else they stay light). */
  readonly followSystemScheme?: boolean;
  /** The look the reader chose for every page, over `followSystemScheme`; applied at once. */
  readonly appearance?: PageAppearance;
  /**
   * A horizontal swipe across a page follows its own `rel="next"` or `rel="prev"` link,
   * the page following the finger. Fixed when the view is created.
   */
  readonly pagerSwipe?: boolean;
  /** Verses in pages can be selected and show the app's marks. */
  readonly verses?: PageVerses;
}

/** How pages look: as the system asks, or always light, dark or sepia. */
export type PageAppearance = 'system' | 'light' | 'dark' | 'sepia';

/** The in-app web view: a view filling its parent. */
export type WebViewComponent = ComponentType<WebViewProps>;

export const webView = new PortSlot<WebViewComponent>('web view');

/** The installed web view (the same component on every render, so it keeps its page). */
export function WebView(props: WebViewProps) {
  return createElement(webView.get(), props);
}

/** A web view likely to be opened soon: what it opens with, and how it is made. */
export interface WebViewPreload {
  readonly initial: InitialContent;
  readonly settings: WebViewSettings;
  /** Whether the view will have a pull-to-refresh handle. */
  readonly pullToRefresh: boolean;
  readonly textScale?: number;
  readonly followSystemScheme?: boolean;
  readonly appearance?: PageAppearance;
  readonly pagerSwipe?: boolean;
  /** Whether the view's pages will take part in verse selection and marks. */
  readonly verses?: boolean;
  /** The marks of a page drawn ahead, painted before it is shown; null for none. */
  readonly marksAhead?: (url: string) => Promise<readonly PageVerseMark[] | null>;
}

/** Fetches (and may draw) ahead the page such a view opens with. */
export type WebViewPreloader = (preload: WebViewPreload) => void;

export const webViewPreloader = new PortSlot<WebViewPreloader>('web view preloader');

/** A hint only: where no preloader is installed, the page is fetched when its view opens. */
export function preloadWebView(preload: WebViewPreload): void {
  if (webViewPreloader.isInstalled) webViewPreloader.get()(preload);
}

/** Load error codes, as negative numbers like a platform web view reports them. */
export const WebViewError = {
  /** The server answered with an error status for an app asset. */
  fileNotFound: -14,
  /** No connection, a host that does not resolve, a refused connection. */
  connect: -6,
  /** The address has a scheme the view cannot load. */
  unsupportedScheme: -10,
  /** Any other error status for an app asset. */
  unknown: -1,
  /** An address too long to follow. */
  badUrl: -12,
  /** An app file outside the files that the view's pages may ask for. */
  blocked: -20,
} as const;
