import { log } from '../../log/log';
import { PageHistory, type PageEntry } from '../page-history';
import {
  WebViewError,
  type ChapterText,
  type PageAppearance,
  type PageVerseMark,
  type WebViewCallbacks,
  type WebViewController,
} from '../web-view';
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
import type { FrameEngineOptions, OpeningPages } from './frame-engine-options';
import type { DrawnFrame, FrameHost, FrameMaker, ViewFrame } from './frame-host';
import { pageFetchOptions } from './frame-settings';
import { frameConfigKey, type FrameConfig, type ShownPage } from './page-frame';
import { chapterTextOf, verseOf } from './read-answers';
import { routerDecision, tell, tellVerses, type Told } from './view-callbacks';

/** How a load came about: a new page, a page of the history, or a reload. */
interface LoadKind {
  readonly fresh?: boolean;
  readonly opened?: boolean;
}

/** What the frame shows: kept so the frame can be placed again (a remount, a stopped navigation). */
interface Shown {
  readonly entry: PageEntry;
  readonly page: ShownPage;
  pageScripts: boolean;
}

/**
 * The browser web view: pages are fetched by the app and shown in a sandboxed frame with an
 * opaque origin, each in a frame of its own (so the browser's own history does not grow with
 * the page's). The bridge in the page hands every navigation back here over the frame's own
 * channel; the view keeps its own page history. The frames are made and shown by what the
 * engine is given (`dom-frames.ts` in the browser), so it touches no document itself.
 */
export class FrameEngine<F extends ViewFrame> implements WebViewController {
  readonly #options: FrameEngineOptions<F>;
  readonly #frames: FrameMaker<F>;
  readonly #history = new PageHistory();
  #config: FrameConfig;
  #configKey: string;
  #host: FrameHost<F> | null = null;
  #frame: F | null = null;
  #shown: Shown | null = null;
  #loadSeq = 0;
  #created = false;

  constructor(options: FrameEngineOptions<F>) {
    this.#options = options;
    this.#frames = options.frames;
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
  attach(host: FrameHost<F>, initial: () => OpeningPages): void {
    this.#host = host;
    // Back in the same place (a development remount), the frame and its page are still there.
    const inPlace = this.#frame !== null && host.holds(this.#frame);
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
    this.#frame?.applySettings({ textScale });
  }

  /** Applies a new appearance to the page shown (its frame listens) and to every later one. */
  setAppearance(appearance: PageAppearance): void {
    if (appearance === this.#config.appearance) return;
    this.#config = { ...this.#config, appearance };
    this.#configKey = frameConfigKey(this.#config);
    this.#frame?.applySettings({ appearance });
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
    const options = this.#fetchOptions();
    const preloaded = fresh ? null : this.#options.preloads?.take(entry, options, this.#configKey);
    // A preloaded page is shown at once, in the same task as the view's creation.
    let page: FetchedPage | null = null;
    let drawn: DrawnFrame<F> | null = null;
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
    if (drawn && takesOverDrawn(entry.scrollY, host !== null, drawn.page.isConnected)) {
      this.#show(drawn.page, this.#shown, host!);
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
    const frame = this.#frames.create(shown.page, {
      config: this.#config,
      scrollY: shown.entry.scrollY,
      pageScripts: shown.pageScripts,
    });
    this.#show(frame, shown, host);
  }

  /**
   * Makes `frame` the view's frame, in place of the old one, and listens to its page (a
   * page drawn ahead may have loaded already: its load is told first).
   */
  #show(frame: F, shown: Shown, host: FrameHost<F>): void {
    this.#frame?.close();
    this.#frame = frame;
    host.place(frame);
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
      this.#callback('onTitleChanged', frame.title);
      this.#callback('onLoadStop', shown.entry.url);
      if (this.#config.pagerSwipe) void this.#drawPagerAhead(frame);
    });
  }

  /**
   * Where a swipe leads to the next or previous page, those of the view's own files are
   * fetched and drawn ahead, so that the swipe shows one at once.
   */
  async #drawPagerAhead(frame: F): Promise<void> {
    const preloads = this.#options.preloads;
    const links = (await frame.ask({ type: 'pagerLinks' })) as Record<string, unknown> | null;
    if (!preloads || frame !== this.#frame || typeof links !== 'object' || links === null) return;
    const options = this.#fetchOptions();
    for (const url of [links.next, links.prev]) {
      if (typeof url !== 'string' || !isOwnFile(url, this.#options.appOrigin, this.#ownFolder()))
        continue;
      preloads.preload({ url, method: 'GET' }, options, (page) =>
        this.#frames.drawAhead(page, this.#config),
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
    if (verses && url) tellVerses(verses, url, message);
  }

  async #navigationAttempt(attempt: PageRequest & { readonly gesture: boolean }): Promise<void> {
    const decision = await routerDecision(
      this.#options.settings,
      this.#options.callbacks().decideNavigation,
      { url: attempt.url, method: attempt.method, hasGesture: attempt.gesture },
    );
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

  #fetchOptions() {
    const frames = this.#frames;
    return pageFetchOptions(this.#options.settings, this.#options.appOrigin, frames.fetch, () =>
      frames.online(),
    );
  }

  /** The path of the folder of app files that pages may ask for; none when absent. */
  #ownFolder(): string | undefined {
    const own = this.#options.ownFiles;
    return own === undefined ? undefined : new URL(this.#options.assetUrl(own)).pathname;
  }

  #callback<K extends Told>(name: K, ...args: Parameters<NonNullable<WebViewCallbacks[K]>>) {
    tell(this.#options.callbacks(), name, ...args);
  }
}
