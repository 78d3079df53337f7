import { useEffect, useLayoutEffect, useRef } from 'react';
import { PageHistory } from './page-history';
import type {
  ChapterText,
  NavigationDecision,
  WebViewCallbacks,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from './web-view';

/** The address the double gives an app asset. */
export const memoryAssetUrl = (path: string) => `https://app.test/${path}`;

/**
 * One web view of the double. Loads are recorded and reported only as a test says
 * (`progress`, `finishLoad`, `failLoad`); the page history behaves like the real view's.
 */
export class MemoryWebViewController implements WebViewController {
  readonly history = new PageHistory();
  /** Every address loaded, reloads included, in order. */
  readonly loads: string[] = [];
  /** Whether the pull-to-refresh indicator is showing. */
  refreshing = false;
  /** The verse a test puts at the top of the page shown. */
  verseAtTop: number | null = null;
  /** The words a test gives the page shown, all its verses; null: a page without verses. */
  text: ChapterText | null = null;
  /** The verse marks asked for, in order. */
  readonly marked: (number | null)[] = [];
  /** The address a test gives each pager link of the page shown. */
  pager: { next?: string; prev?: string } = {};

  constructor(private readonly callbacks: () => WebViewCallbacks & Partial<WebViewProps>) {}

  /** The props the view was last rendered with (a controller made alone has none). */
  get props(): Partial<WebViewProps> {
    return this.callbacks();
  }

  async loadFile(assetPath: string): Promise<void> {
    this.#open(memoryAssetUrl(assetPath));
  }

  async loadUrl(url: string): Promise<void> {
    this.#open(url);
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current) this.#start(current.url);
  }

  async getUrl(): Promise<string | null> {
    return this.history.current?.url ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return steps !== 0 && this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0 || !this.history.canGo(steps)) return;
    this.history.go(steps);
    this.#start(this.history.current!.url);
  }

  async topVerse(): Promise<number | null> {
    return this.verseAtTop;
  }

  async chapterText(from: number): Promise<ChapterText | null> {
    const verses = this.text?.verses.filter((v) => v.verse >= from) ?? [];
    return this.text && verses.length > 0 ? { ...this.text, verses } : null;
  }

  async markVerse(verse: number | null): Promise<void> {
    this.marked.push(verse);
  }

  async followPager(rel: 'next' | 'prev'): Promise<boolean> {
    const url = this.pager[rel];
    if (url !== undefined) await this.attemptNavigation(url, false);
    return url !== undefined;
  }

  /**
   * The page attempts a navigation (a person's tap unless `hasGesture` is false): asks the
   * decision and loads the address when allowed.
   */
  async attemptNavigation(url: string, hasGesture = true): Promise<NavigationDecision> {
    const decide = this.callbacks().decideNavigation;
    const decision = decide ? await decide({ url, method: 'GET', hasGesture }) : 'allow';
    if (decision === 'allow') this.#open(url);
    return decision;
  }

  progress(progress: number): void {
    this.callbacks().onProgressChanged?.(progress);
  }

  /** The page has loaded; `title` is its title, when the test gives one. */
  finishLoad(title?: string): void {
    this.progress(100);
    if (title !== undefined) this.callbacks().onTitleChanged?.(title);
    this.callbacks().onLoadStop?.(this.history.current?.url ?? null);
  }

  failLoad(code: number, message: string): void {
    this.callbacks().onLoadError?.(this.history.current?.url ?? '', code, message);
  }

  /** The page is scrolled to `y` and comes to rest there. */
  scroll(y: number): void {
    const current = this.history.current;
    if (!current) return;
    current.scrollY = y;
    this.callbacks().onScrollChanged?.(current.url, y);
  }

  /** Opens with a restored history: the earlier pages are entries only, the last one loads. */
  openWith(initial: WebViewProps['initial']): void {
    if (initial.file === undefined) {
      this.#open(initial.url);
      return;
    }
    for (const earlier of initial.earlier ?? []) {
      this.history.push({ url: memoryAssetUrl(earlier), method: 'GET', scrollY: 0 });
    }
    this.#open(memoryAssetUrl(initial.file), initial.scrollY ?? 0);
  }

  #open(url: string, scrollY = 0): void {
    this.history.push({ url, method: 'GET', scrollY });
    this.#start(url);
  }

  #start(url: string): void {
    this.loads.push(url);
  }
}

/** An in-memory web view component; `views` holds one controller per created view. */
export class MemoryWebViews {
  readonly views: MemoryWebViewController[] = [];

  get last(): MemoryWebViewController {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No web view was created');
    return view;
  }

  readonly Component: WebViewComponent = memoryWebView(this.views);
}

function memoryWebView(views: MemoryWebViewController[]): WebViewComponent {
  return function MemoryWebView(props: WebViewProps) {
    const propsRef = useRef(props);
    useLayoutEffect(() => {
      propsRef.current = props;
    });
    const controllerRef = useRef<MemoryWebViewController | null>(null);
    useEffect(() => {
      if (controllerRef.current) return;
      const controller = new MemoryWebViewController(() => propsRef.current);
      controllerRef.current = controller;
      views.push(controller);
      propsRef.current.onCreated?.(controller);
      controller.openWith(propsRef.current.initial);
    }, []);

    const refresh = props.pullToRefreshController;
    useEffect(
      () =>
        refresh?.attach({
          setRefreshing: (refreshing) => {
            if (controllerRef.current) controllerRef.current.refreshing = refreshing;
          },
        }),
      [refresh],
    );
    return <div data-testid="web-view" />;
  };
}
