import { log } from '../../log/log';
import { PageHistory, type PageEntry } from '../page-history';
import type { WebViewCallbacks, WebViewController } from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import { readBridgeMessage, type BridgeMessage } from './bridge-protocol';
import { fetchPage, type FetchedPage, type PageRequest } from './fetch-page';
import { pageFetchOptions } from './frame-settings';
import { createPageFrame, frameConfigKey, type FrameConfig, type ShownPage } from './page-frame';
import type { PagePreloads } from './page-preloads';
import { postPageSettings } from './page-settings';
import type { PreparedFrame } from './prepared-frame';

export interface FrameEngineOptions {
  readonly settings: WebViewSettings;
  /** The view's current callbacks (they change with its props). */
  readonly callbacks: () => WebViewCallbacks;
  /** The address of an app asset path. */
  readonly assetUrl: (path: string) => string;
  readonly appOrigin: string;
  /** The pull-down gesture inside the page: its distance, and whether the finger let go. */
  readonly onPull?: (distance: number, released: boolean) => void;
  /** Pages fetched ahead; a load takes its page from here when there is one. */
  readonly preloads?: PagePreloads<PreparedFrame>;
  /** The text size of the pages, in percent; absent: as the pages set it. */
  readonly textScale?: number;
  /** Pages with a dark scheme follow the system's colour scheme. */
  readonly followSystemScheme?: boolean;
  readonly fetch?: typeof fetch;
  readonly window?: Window;
}

/** The pages a view opens with: the one shown, and a restored history behind it. */
export interface OpeningPages {
  readonly earlier: readonly PageRequest[];
  readonly shown: PageRequest;
  readonly scrollY: number;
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
 * grow with the page's). The bridge in the page hands every navigation back here; the
 * view keeps its own page history.
 */
export class FrameEngine implements WebViewController {
  readonly #options: FrameEngineOptions;
  readonly #window: Window;
  readonly #fetch: typeof fetch;
  readonly #history = new PageHistory();
  #config: FrameConfig;
  #configKey: string;
  #host: HTMLElement | null = null;
  #frame: HTMLIFrameElement | null = null;
  #token = '';
  #shown: Shown | null = null;
  #loadSeq = 0;
  #created = false;

  constructor(options: FrameEngineOptions) {
    this.#options = options;
    this.#window = options.window ?? window;
    this.#fetch = options.fetch ?? ((input, init) => this.#window.fetch(input, init));
    this.#config = {
      settings: options.settings,
      appOrigin: options.appOrigin,
      pullToRefresh: options.onPull !== undefined,
      textScale: options.textScale,
      followSystemScheme: options.followSystemScheme,
    };
    this.#configKey = frameConfigKey(this.#config);
  }

  /** Shows the view in `host`; the first time, reports creation and loads `initial`. */
  attach(host: HTMLElement, initial: () => OpeningPages): void {
    this.#host = host;
    this.#window.addEventListener('message', this.#onMessage);
    // Back in the same place (a development remount), the frame and its page are still there.
    const inPlace = this.#frame?.parentElement === host && this.#frame.isConnected;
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
    postPageSettings(this.#frame, textScale);
  }

  detach(): void {
    this.#window.removeEventListener('message', this.#onMessage);
    // A host still in the document is attached again (a development remount) and keeps
    // its frame and page; one that has gone takes nothing of the view with it.
    if (!this.#host?.isConnected) {
      this.#frame?.remove();
      this.#frame = null;
      this.#token = '';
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

  #open(request: PageRequest, scrollY = 0): Promise<void> {
    const entry: PageEntry = { ...request, scrollY };
    this.#history.push(entry);
    return this.#load(entry);
  }

  async #load(entry: PageEntry, { fresh = false } = {}): Promise<void> {
    const seq = ++this.#loadSeq;
    this.#callback('onProgressChanged', 10);
    const options = pageFetchOptions(this.#options.settings, this.#options.appOrigin, this.#fetch);
    const preloaded = fresh ? null : this.#options.preloads?.take(entry, options, this.#configKey);
    // A preloaded page is shown at once, in the same task as the view's creation.
    let page: FetchedPage | null = null;
    let drawn: PreparedFrame | null = null;
    if (preloaded instanceof Promise) page = await preloaded;
    else if (preloaded) ({ page, drawn } = preloaded);
    if (!page || page.kind === 'failed') page = await fetchPage(entry, options);
    if (seq !== this.#loadSeq) {
      drawn?.discard();
      return;
    }
    if (page.kind === 'failed') {
      this.#shown = null;
      this.#frame?.remove();
      this.#frame = null;
      this.#token = '';
      this.#callback('onLoadError', page.url, page.code, page.message);
      return;
    }
    this.#callback('onProgressChanged', 70);
    this.#shown = { entry, page, pageScripts: this.#options.settings.javaScriptEnabled };
    if (drawn && entry.scrollY === 0) this.#adopt(drawn, this.#shown);
    else {
      drawn?.discard();
      this.#place(this.#shown);
    }
  }

  /** Puts the shown page into a new frame element; the old one goes with its document. */
  #place(shown: Shown): void {
    const host = this.#host;
    if (!host) return;
    const { frame, token } = createPageFrame(host.ownerDocument, shown.page, {
      config: this.#config,
      scrollY: shown.entry.scrollY,
      pageScripts: shown.pageScripts,
    });
    this.#show(frame, token, shown, false, () => host.append(frame));
  }

  /** Moves in the frame that drew the page ahead; its document stays as it is. */
  #adopt(drawn: PreparedFrame, shown: Shown): void {
    const host = this.#host;
    // A frame taken out of its holder meanwhile could only load its page anew.
    if (!host || !drawn.frame.isConnected) {
      drawn.discard();
      this.#place(shown);
      return;
    }
    this.#show(drawn.frame, drawn.token, shown, drawn.loaded, () =>
      host.moveBefore(drawn.frame, null),
    );
  }

  /** Makes `frame` the view's frame, in place of the old one, and reports its load's end. */
  #show(
    frame: HTMLIFrameElement,
    token: string,
    shown: Shown,
    loaded: boolean,
    insert: () => void,
  ): void {
    this.#frame?.remove();
    this.#frame = frame;
    this.#token = token;
    insert();
    const seq = this.#loadSeq;
    const stopped = () => {
      if (frame !== this.#frame || seq !== this.#loadSeq) return;
      this.#callback('onProgressChanged', 100);
      this.#callback('onLoadStop', shown.entry.url);
    };
    if (loaded) stopped();
    else frame.addEventListener('load', stopped);
  }

  readonly #onMessage = (event: MessageEvent): void => {
    if (!this.#frame || event.source !== this.#frame.contentWindow || event.origin !== 'null')
      return;
    const message = readBridgeMessage(event.data, this.#token);
    if (message) void this.#handle(message);
  };

  async #handle(message: BridgeMessage): Promise<void> {
    switch (message.type) {
      case 'navigate':
        await this.#navigationAttempt(message);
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
    }
  }

  async #navigationAttempt(request: PageRequest): Promise<void> {
    const { decideNavigation } = this.#options.callbacks();
    let decision: 'allow' | 'cancel' = 'allow';
    if (this.#options.settings.passNavigationDecisions && decideNavigation) {
      try {
        decision = await decideNavigation({ url: request.url, method: request.method });
      } catch (error) {
        log.developer(`Web view: navigation decision failed: ${String(error)}`);
        decision = 'cancel';
      }
    }
    if (decision === 'allow') await this.#open(request);
  }

  #callback<K extends 'onProgressChanged' | 'onLoadStop' | 'onLoadError' | 'onScrollChanged'>(
    name: K,
    ...args: Parameters<NonNullable<WebViewCallbacks[K]>>
  ): void {
    const callback = this.#options.callbacks()[name] as ((...a: typeof args) => void) | undefined;
    try {
      callback?.(...args);
    } catch (error) {
      log.developer(`Web view: ${name} failed: ${String(error)}`);
    }
  }
}
