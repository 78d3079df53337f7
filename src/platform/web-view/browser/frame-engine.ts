import { log } from '../../log/log';
import { PageHistory, type PageEntry } from '../page-history';
import {
  WebViewError,
  type ChapterText,
  type PageAppearance,
  type PageVerseMark,
  type PageVerses,
  type WebViewCallbacks,
  type WebViewController,
} from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import type { BridgeMessage, PageQuestion } from './bridge-protocol';
import { fetchPage, type FetchedPage, type PageRequest } from './fetch-page';
import {
  fetchAgain,
  historyStep,
  isOwnFile,
  loadOutcome,
  pageMayLoad,
  takesOverDrawn,
} from './frame-decisions';
import { pageFetchOptions } from './frame-settings';
import {
  createPageFrame,
  frameConfigKey,
  type FrameConfig,
  type PageFrame,
  type ShownPage,
} from './page-frame';
import type { PagePreloads } from './page-preloads';
import { postPageSettings } from './page-settings';
import { prepareFrame, type PreparedFrame } from './prepared-frame';

export interface FrameEngineOptions {
  readonly settings: WebViewSettings;
  /** The view's current callbacks (they change with its props). */
  readonly callbacks: () => WebViewCallbacks & { readonly verses?: PageVerses };
  /** The address of an app asset path. */
  readonly assetUrl: (path: string) => string;
  readonly appOrigin: string;
  /** The folder of app files that pages may ask for (an asset path); none when absent. */
  readonly ownFiles?: string;
  /** Hands an address to another app: a site whose pages the view cannot show with the bridge. */
  readonly openOutside?: (url: string) => void;
  /** The pull-down gesture inside the page: its distance, and whether the finger let go. */
  readonly onPull?: (distance: number, released: boolean) => void;
  /** Pages fetched ahead; a load takes its page from here when there is one. */
  readonly preloads?: PagePreloads<PreparedFrame>;
  /** The text size of the pages, in percent; absent: as the pages set it. */
  readonly textScale?: number;
  /** Pages with a dark scheme follow the system's colour scheme. */
  readonly followSystemScheme?: boolean;
  /** The look the reader chose for the pages, over `followSystemScheme`. */
  readonly appearance?: PageAppearance;
  /** A horizontal swipe follows the page's pager links. */
  readonly pagerSwipe?: boolean;
  /** Pages run the verse selection and marks, with the `verses` callbacks. */
  readonly verses?: boolean;
  /** Makes the page frames; the browser's own by default. */
  readonly frames?: FrameFactory;
  readonly fetch?: typeof fetch;
  readonly window?: Window;
}

/** What makes the frames of the pages shown, and of those drawn ahead. */
export interface FrameFactory {
  readonly create: typeof createPageFrame;
  readonly prepare: typeof prepareFrame;
}

const browserFrames: FrameFactory = { create: createPageFrame, prepare: prepareFrame };

/** How a load came about: a new page, a page of the history, or a reload. */
interface LoadKind {
  readonly fresh?: boolean;
  readonly opened?: boolean;
}

/** The pages a view opens with: the one shown, and a restored history behind it. */
export interface OpeningPages {
  readonly earlier: readonly PageRequest[];
  readonly shown: PageRequest;
  readonly scrollY: number;
}

const isVerse = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The verse of the page's answer for the verse at the top (a `VersePlace`), when it is one. */
function verseOf(answer: unknown): number | null {
  const verse = (answer as { verse?: unknown } | null)?.verse;
  return isVerse(verse) ? verse : null;
}

/** The page's answer for its words, when it is well formed and has a verse. */
function chapterTextOf(answer: unknown): ChapterText | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { lang, verses, next } = answer as Record<string, unknown>;
  if (typeof lang !== 'string' || typeof next !== 'boolean' || !Array.isArray(verses)) return null;
  const read = verses.filter(
    (v: unknown): v is { verse: number; text: string } =>
      isVerse((v as { verse?: unknown } | null)?.verse) &&
      typeof (v as { text?: unknown }).text === 'string',
  );
  if (read.length === 0) return null;
  return { lang, verses: read.map(({ verse, text }) => ({ verse, text })), next };
}

/** What the frame shows: kept so the frame can be placed again (a remount, a stopped navigation). */
interface Shown {
  readonly entry: PageEntry;
  readonly page: ShownPage;
  pageScripts: boolean;
}

/**
 * The browser web view: pages are fetched by the app and shown in a sandboxed frame with an
 * opaque origin, each in a frame element of its own (so the browser's own history does not
 * grow with the page's). The bridge in the page hands every navigation back here over the
 * frame's own channel; the view keeps its own page history.
 */
export class FrameEngine implements WebViewController {
  readonly #options: FrameEngineOptions;
  readonly #window: Window;
  readonly #fetch: typeof fetch;
  readonly #frames: FrameFactory;
  readonly #history = new PageHistory();
  #config: FrameConfig;
  #configKey: string;
  #host: HTMLElement | null = null;
  #frame: PageFrame | null = null;
  #shown: Shown | null = null;
  #loadSeq = 0;
  #created = false;

  constructor(options: FrameEngineOptions) {
    this.#options = options;
    this.#window = options.window ?? window;
    this.#fetch = options.fetch ?? ((input, init) => this.#window.fetch(input, init));
    this.#frames = options.frames ?? browserFrames;
    this.#config = {
      settings: options.settings,
      appOrigin: options.appOrigin,
      pullToRefresh: options.onPull !== undefined,
      textScale: options.textScale,
      followSystemScheme: options.followSystemScheme,
      appearance: options.appearance,
      pagerSwipe: options.pagerSwipe,
      verses: options.verses,
    };
    this.#configKey = frameConfigKey(this.#config);
  }

  /** Shows the view in `host`; the first time, reports creation and loads `initial`. */
  attach(host: HTMLElement, initial: () => OpeningPages): void {
    this.#host = host;
    // Back in the same place (a development remount), the frame and its page are still there.
    const inPlace = this.#frame?.frame.parentElement === host && this.#frame.frame.isConnected;
    if (this.#shown && !inPlace) this.#place(this.#shown);
    if (this.#created) return;
    this.#created = true;
    this.#options.callbacks().onCreated?.(this);
    const { earlier, shown, scrollY } = initial();
    for (const request of earlier) this.#history.push({ ...request, scrollY: 0 });
    void this.#open(shown, scrollY);
  }

  /** Applies a new text size to the page shown (its frame listens) and to every later one. */
  setTextScale(textScale: number): void {
    if (textScale === this.#config.textScale) return;
    this.#config = { ...this.#config, textScale };
    this.#configKey = frameConfigKey(this.#config);
    postPageSettings(this.#frame?.frame ?? null, { textScale });
  }

  /** Applies a new appearance to the page shown (its frame listens) and to every later one. */
  setAppearance(appearance: PageAppearance): void {
    if (appearance === this.#config.appearance) return;
    this.#config = { ...this.#config, appearance };
    this.#configKey = frameConfigKey(this.#config);
    postPageSettings(this.#frame?.frame ?? null, { appearance });
  }

  showVerseMarks(marks: readonly PageVerseMark[]): void {
    this.#frame?.post({ type: 'marks', marks });
  }

  clearVerseSelection(): void {
    this.#frame?.post({ type: 'clearSelection' });
  }

  coverFoot(height: number): void {
    this.#frame?.post({ type: 'covered', height });
  }

  detach(): void {
    // A host still in the document is attached again (a development remount) and keeps
    // its frame and page; one that has gone takes nothing of the view with it.
    if (!this.#host?.isConnected) {
      this.#frame?.close();
      this.#frame = null;
    }
    this.#host = null;
  }

  #fileRequest(assetPath: string): PageRequest {
    return { url: this.#options.assetUrl(assetPath), method: 'GET' };
  }

  loadFile(assetPath: string): Promise<void> {
    return this.#open(this.#fileRequest(assetPath));
  }

  loadUrl(url: string): Promise<void> {
    return this.#open({ url, method: 'GET' });
  }

  async reload(): Promise<void> {
    const entry = this.#history.current;
    if (entry) await this.#load(entry, { fresh: true });
  }

  async getUrl(): Promise<string | null> {
    return this.#history.current?.url ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return steps !== 0 && this.#history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0 || !this.#history.canGo(steps)) return;
    this.#history.go(steps);
    await this.#load(this.#history.current!);
  }

  async topVerse(): Promise<number | null> {
    return verseOf(await this.#ask({ type: 'topVerse' }));
  }

  async chapterText(from: number): Promise<ChapterText | null> {
    return chapterTextOf(await this.#ask({ type: 'chapterText', from }));
  }

  async markVerse(verse: number | null): Promise<void> {
    await this.#ask({ type: 'markVerse', verse });
  }

  async leaveFootRoom(px: number): Promise<void> {
    await this.#ask({ type: 'footRoom', px });
  }

  async followPager(rel: 'next' | 'prev'): Promise<boolean> {
    return (await this.#ask({ type: 'followPager', rel })) === true;
  }

  #ask(question: PageQuestion): Promise<unknown> {
    return this.#frame?.ask(question) ?? Promise.resolve(null);
  }

  /** Opens a new page: a new history entry, or in place of the current one when not `byTap`. */
  #open(request: PageRequest, scrollY = 0, byTap = true): Promise<void> {
    const entry: PageEntry = { ...request, scrollY };
    if (historyStep(byTap, this.#history.current !== null) === 'replace')
      this.#history.replace(entry);
    else this.#history.push(entry);
    return this.#load(entry, { opened: true });
  }

  async #load(entry: PageEntry, { fresh = false, opened = false }: LoadKind = {}): Promise<void> {
    const seq = ++this.#loadSeq;
    this.#callback('onProgressChanged', 10);
    const options = pageFetchOptions(
      this.#options.settings,
      this.#options.appOrigin,
      this.#fetch,
      () => this.#window.navigator.onLine,
    );
    const preloaded = fresh ? null : this.#options.preloads?.take(entry, options, this.#configKey);
    // A preloaded page is shown at once, in the same task as the view's creation.
    let page: FetchedPage | null = null;
    let drawn: PreparedFrame | null = null;
    if (preloaded instanceof Promise) page = await preloaded;
    else if (preloaded) ({ page, drawn } = preloaded);
    if (fetchAgain(page)) page = await fetchPage(entry, options);
    if (seq !== this.#loadSeq) {
      drawn?.discard();
      return;
    }
    const outcome = loadOutcome(page!, opened, this.#options.openOutside !== undefined);
    if (outcome.kind === 'outside') {
      this.#leaveForOutside(entry, outcome.url);
      return;
    }
    if (outcome.kind === 'failed') {
      this.#fail(outcome.url, outcome.code, outcome.message);
      return;
    }
    this.#callback('onProgressChanged', 70);
    this.#shown = {
      entry,
      page: outcome.page,
      pageScripts: this.#options.settings.javaScriptEnabled,
    };
    const host = this.#host;
    // A frame taken out of its holder meanwhile could only load its page anew.
    if (drawn && takesOverDrawn(entry.scrollY, host !== null, drawn.page.frame.isConnected)) {
      this.#show(drawn.page, this.#shown, () => host!.moveBefore(drawn.page.frame, null));
    } else {
      drawn?.discard();
      this.#place(this.#shown);
    }
  }

  #fail(url: string, code: number, message: string): void {
    this.#shown = null;
    this.#frame?.close();
    this.#frame = null;
    this.#callback('onLoadError', url, code, message);
  }

  /** The site is opened by another app; the view stays on the page it showed. */
  #leaveForOutside(entry: PageEntry, url: string): void {
    log.developer(`Web view: ${url} does not share its pages with the app; opened in another app`);
    if (this.#history.current === entry) this.#history.dropCurrent();
    this.#options.openOutside!(url);
    this.#callback('onProgressChanged', 100);
    this.#callback('onLoadStop', this.#history.current?.url ?? null);
  }

  /** Puts the shown page into a new frame element; the old one goes with its document. */
  #place(shown: Shown): void {
    const host = this.#host;
    if (!host) return;
    const frame = this.#frames.create(host.ownerDocument, shown.page, {
      config: this.#config,
      scrollY: shown.entry.scrollY,
      pageScripts: shown.pageScripts,
    });
    this.#show(frame, shown, () => host.append(frame.frame));
  }

  /**
   * Makes `frame` the view's frame, in place of the old one, and listens to its page (a
   * page drawn ahead may have loaded already: its load is told first).
   */
  #show(frame: PageFrame, shown: Shown, insert: () => void): void {
    this.#frame?.close();
    this.#frame = frame;
    insert();
    if (this.#config.verses) {
      // Sent before the page is written, so its marks are there as it is first drawn.
      const marks = this.#options.callbacks().verses?.marksOf(shown.entry.url);
      if (marks) frame.post({ type: 'marks', marks });
    }
    const seq = this.#loadSeq;
    frame.listen((message) => {
      if (frame !== this.#frame) return;
      if (message.type !== 'loaded') {
        void this.#handle(message);
        return;
      }
      if (seq !== this.#loadSeq) return;
      this.#callback('onProgressChanged', 100);
      this.#callback('onTitleChanged', frame.frame.title);
      this.#callback('onLoadStop', shown.entry.url);
      if (this.#config.pagerSwipe) void this.#drawPagerAhead(frame);
    });
  }

  /**
   * Where a swipe leads to the next or previous page, those of the view's own files are
   * fetched and drawn ahead, so that the swipe shows one at once.
   */
  async #drawPagerAhead(frame: PageFrame): Promise<void> {
    const preloads = this.#options.preloads;
    const links = (await frame.ask({ type: 'pagerLinks' })) as Record<string, unknown> | null;
    if (!preloads || frame !== this.#frame || typeof links !== 'object' || links === null) return;
    const options = pageFetchOptions(
      this.#options.settings,
      this.#options.appOrigin,
      this.#fetch,
      () => this.#window.navigator.onLine,
    );
    const document = this.#host?.ownerDocument ?? this.#window.document;
    for (const url of [links.next, links.prev]) {
      if (typeof url !== 'string' || !isOwnFile(url, this.#options.appOrigin, this.#ownFolder()))
        continue;
      preloads.preload({ url, method: 'GET' }, options, (page) =>
        this.#frames.prepare(document, page, this.#config),
      );
    }
  }

  async #handle(message: Exclude<BridgeMessage, { type: 'loaded' }>): Promise<void> {
    switch (message.type) {
      case 'navigate':
        await this.#navigationAttempt(message);
        return;
      case 'tooLong':
        log.developer(
          `Web view: a link of ${message.length} characters is longer than 64 KB; not followed`,
        );
        this.#history.push({ url: 'about:blank#link-too-long', method: 'GET', scrollY: 0 });
        this.#fail('about:blank#link-too-long', WebViewError.badUrl, 'net::ERR_INVALID_URL');
        return;
      case 'leaving':
        // A script changed the page's location, which the bridge cannot hold back: stop it
        // by placing the page again, this time without its scripts.
        log.developer('Web view: stopped a navigation started by a page script');
        if (this.#shown) {
          this.#shown.pageScripts = false;
          this.#place(this.#shown);
        }
        return;
      case 'scroll':
        if (this.#shown) {
          this.#shown.entry.scrollY = message.y;
          this.#callback('onScrollChanged', this.#shown.entry.url, message.y);
        }
        return;
      case 'pull':
      case 'release':
        this.#options.onPull?.(message.distance, message.type === 'release');
        return;
      case 'verses':
      case 'note':
        this.#verseMessage(message);
        return;
    }
  }

  #verseMessage(message: Extract<BridgeMessage, { type: 'verses' | 'note' }>): void {
    const verses = this.#config.verses ? this.#options.callbacks().verses : undefined;
    const url = this.#shown?.entry.url;
    if (!verses || !url) return;
    try {
      if (message.type === 'verses') verses.onSelection(url, message.chapter, message.verses);
      else verses.onNoteTapped(url, message.verse);
    } catch (error) {
      log.developer(`Web view: verse selection failed: ${String(error)}`);
    }
  }

  async #navigationAttempt(attempt: PageRequest & { readonly gesture: boolean }): Promise<void> {
    const { decideNavigation } = this.#options.callbacks();
    let decision: 'allow' | 'cancel' = 'allow';
    if (this.#options.settings.passNavigationDecisions && decideNavigation) {
      try {
        decision = await decideNavigation({
          url: attempt.url,
          method: attempt.method,
          hasGesture: attempt.gesture,
        });
      } catch (error) {
        log.developer(`Web view: navigation decision failed: ${String(error)}`);
        decision = 'cancel';
      }
    }
    if (decision === 'cancel') return;
    const request: PageRequest = { url: attempt.url, method: attempt.method, body: attempt.body };
    if (pageMayLoad(request.url, this.#options.appOrigin, this.#ownFolder())) {
      // A page moved on by its script alone takes its own place: Back always walks out.
      await this.#open(request, 0, attempt.gesture);
      return;
    }
    log.developer(`Web view: a page asked for ${request.url}, not one of its own files`);
    this.#history.push({ ...request, scrollY: 0 });
    this.#fail(request.url, WebViewError.blocked, 'net::ERR_BLOCKED_BY_CLIENT');
  }

  /** The path of the folder of app files that pages may ask for; none when absent. */
  #ownFolder(): string | undefined {
    const own = this.#options.ownFiles;
    return own === undefined ? undefined : new URL(this.#options.assetUrl(own)).pathname;
  }

  #callback<
    K extends
      'onProgressChanged' | 'onTitleChanged' | 'onLoadStop' | 'onLoadError' | 'onScrollChanged',
  >(name: K, ...args: Parameters<NonNullable<WebViewCallbacks[K]>>): void {
    const callback = this.#options.callbacks()[name] as ((...a: typeof args) => void) | undefined;
    try {
      callback?.(...args);
    } catch (error) {
      log.developer(`Web view: ${name} failed: ${String(error)}`);
    }
  }
}
