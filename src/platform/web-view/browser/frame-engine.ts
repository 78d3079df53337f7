import { log } from '../../log/log';
import { PageHistory, type PageEntry } from '../page-history';
import type { WebViewCallbacks, WebViewController } from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import { bridgeChannel, readBridgeMessage, type BridgeMessage } from './bridge-protocol';
import { fetchPage, type FetchedPage, type PageRequest } from './fetch-page';
import { cacheModeOf, framePermissions, frameSandbox } from './frame-settings';
import { pageDocument } from './page-document';

export interface FrameEngineOptions {
  readonly settings: WebViewSettings;
  /** The view's current callbacks (they change with its props). */
  readonly callbacks: () => WebViewCallbacks;
  /** The address of an app asset path. */
  readonly assetUrl: (path: string) => string;
  readonly appOrigin: string;
  /** The pull-down gesture inside the page: its distance, and whether the finger let go. */
  readonly onPull?: (distance: number, released: boolean) => void;
  readonly fetch?: typeof fetch;
  readonly window?: Window;
}

/** What the frame shows: kept so the frame can be placed again (a remount, a stopped navigation). */
interface Shown {
  readonly entry: PageEntry;
  readonly page: FetchedPage;
  pageScripts: boolean;
}

const randomToken = () => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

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
  }

  /** Shows the view in `host`; the first time, reports creation and loads `initial`. */
  attach(host: HTMLElement, initial: () => PageRequest): void {
    this.#host = host;
    this.#window.addEventListener('message', this.#onMessage);
    if (this.#shown) this.#place(this.#shown);
    if (this.#created) return;
    this.#created = true;
    this.#options.callbacks().onCreated?.(this);
    void this.#open(initial());
  }

  detach(): void {
    this.#window.removeEventListener('message', this.#onMessage);
    this.#frame?.remove();
    this.#frame = null;
    this.#token = '';
    this.#host = null;
  }

  fileRequest(assetPath: string): PageRequest {
    return { url: this.#options.assetUrl(assetPath), method: 'GET' };
  }

  loadFile(assetPath: string): Promise<void> {
    return this.#open(this.fileRequest(assetPath));
  }

  loadUrl(url: string): Promise<void> {
    return this.#open({ url, method: 'GET' });
  }

  async reload(): Promise<void> {
    const entry = this.#history.current;
    if (entry) await this.#load(entry);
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

  #open(request: PageRequest): Promise<void> {
    const entry: PageEntry = { ...request, scrollY: 0 };
    this.#history.push(entry);
    return this.#load(entry);
  }

  async #load(entry: PageEntry): Promise<void> {
    const seq = ++this.#loadSeq;
    const { settings } = this.#options;
    this.#callback('onProgressChanged', 10);
    const page = await fetchPage(entry, {
      appOrigin: this.#options.appOrigin,
      cache: cacheModeOf(settings),
      defaultEncoding: settings.defaultTextEncoding,
      fetch: this.#fetch,
    });
    if (seq !== this.#loadSeq) return;
    if (page.kind === 'failed') {
      this.#shown = null;
      this.#frame?.remove();
      this.#frame = null;
      this.#token = '';
      this.#callback('onLoadError', page.url, page.code, page.message);
      return;
    }
    this.#callback('onProgressChanged', 70);
    this.#shown = { entry, page, pageScripts: settings.javaScriptEnabled };
    this.#place(this.#shown);
  }

  /** Puts the shown page into a new frame element; the old one goes with its document. */
  #place(shown: Shown): void {
    const host = this.#host;
    if (!host) return;
    const { settings } = this.#options;
    const frame = host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('allow', framePermissions(settings));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'Web page';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block';
    this.#token = shown.page.kind === 'markup' ? randomToken() : '';
    if (shown.page.kind === 'markup') {
      frame.srcdoc = pageDocument(shown.page.html, {
        bridge: {
          channel: bridgeChannel,
          token: this.#token,
          parentOrigin: this.#options.appOrigin,
          pageUrl: shown.page.url,
          restoreScrollY: shown.entry.scrollY,
          pullToRefresh: this.#options.onPull !== undefined,
          overviewMode: settings.overviewMode,
        },
        nonce: randomToken(),
        pageScripts: shown.pageScripts,
        textZoom: settings.textZoom,
        containOverscroll: settings.overScrollMode !== 'always',
      });
    } else {
      frame.src = shown.page.url;
    }
    const seq = this.#loadSeq;
    frame.addEventListener('load', () => {
      if (frame !== this.#frame || seq !== this.#loadSeq) return;
      this.#callback('onProgressChanged', 100);
      this.#callback('onLoadStop', shown.entry.url);
    });
    this.#frame?.remove();
    this.#frame = frame;
    host.append(frame);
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
        if (this.#shown) this.#shown.entry.scrollY = message.y;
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

  #callback<K extends 'onProgressChanged' | 'onLoadStop' | 'onLoadError'>(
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
