import type { PageAppearance } from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import {
  bridgeChannel,
  handoverMessage,
  presenceQuestion,
  readBridgeMessage,
  type BridgeMessage,
  type PageAsk,
  type PageQuestion,
} from './bridge-protocol';
import type { FetchedPage } from './fetch-page';
import { framePermissions, frameSandbox } from './frame-settings';
import type { ViewFrame } from './frame-host';
import { frameTitle } from './frame-title';
import { bridgeDocument, pageDocument } from './page-document';
import { postPageSettings, type PageSettingsChange } from './page-settings';

/** What, beside the page itself, decides how a view's frames are made. */
export interface FrameConfig {
  readonly settings: WebViewSettings;
  readonly appOrigin: string;
  readonly pullToRefresh: boolean;
  /** The pages' text size in percent; absent: as each page sets it. */
  readonly textScale?: number;
  readonly followSystemScheme?: boolean;
  readonly appearance?: PageAppearance;
  /** A horizontal swipe follows the page's pager links. */
  readonly pagerSwipe?: boolean;
  /** Pages run the verse selection and marks. */
  readonly verses?: boolean;
}

/** Frames made with equal keys are made alike. */
export const frameConfigKey = (config: FrameConfig) =>
  JSON.stringify([
    config.appOrigin,
    config.pullToRefresh,
    config.settings,
    config.textScale,
    config.followSystemScheme,
    config.appearance,
    config.pagerSwipe,
    config.verses,
  ]);

export type ShownPage = Exclude<FetchedPage, { readonly kind: 'failed' | 'outside' }>;

/**
 * A frame element for one page, and what its page tells the web view: the bridge's
 * messages over the frame's own channel, or only its loads for a frame without the bridge.
 */
export class PageFrame implements ViewFrame {
  #listener: ((message: BridgeMessage) => void) | null = null;
  readonly #early: BridgeMessage[] = [];
  readonly #asked = new Map<number, (value: unknown) => void>();
  #lastAsk = 0;
  /** Presence questions put to the bridge after the frame's loads, and the last answered. */
  #presenceAsked = 0;
  #presenceAnswered = 0;
  #closed = false;

  constructor(
    readonly frame: HTMLIFrameElement,
    private readonly port: MessagePort | null,
    /** Frees what the frame's address holds. */
    private readonly release: () => void = () => {},
  ) {
    if (port) {
      port.onmessage = (event: MessageEvent) => {
        const message = readBridgeMessage(event.data);
        if (message?.type === 'present') this.#presenceAnswered = this.#presenceAsked;
        else if (message?.type === 'answer') this.#answered(message.id, message.value);
        else if (message) this.#deliver(message);
      };
      // After the bridge's own document, a load may be the page written into it or the frame
      // navigated past the bridge (a page that reopened its document and lost the bridge's
      // listeners, or stopped them a click): the bridge is asked whether it is still there,
      // and a frame whose bridge does not answer is treated as left, so the page is put back.
      let loads = 0;
      frame.addEventListener('load', () => {
        loads += 1;
        if (loads === 1) return;
        const asked = this.#presenceAsked + 1;
        this.#presenceAsked = asked;
        port.postMessage(presenceQuestion);
        window.setTimeout(() => {
          if (this.#presenceAnswered < asked && !this.#closed) this.#deliver({ type: 'leaving' });
        }, bridgeAnswerMs);
      });
    } else {
      frame.addEventListener('load', () => this.#deliver({ type: 'loaded' }));
    }
  }

  get title(): string {
    return this.frame.title;
  }

  get isConnected(): boolean {
    return this.frame.isConnected;
  }

  /** The page's settings script listens on the frame's window, not on the channel. */
  applySettings(change: PageSettingsChange): void {
    postPageSettings(this.frame, change);
  }

  #deliver(message: BridgeMessage): void {
    if (this.#listener) this.#listener(message);
    else this.#early.push(message);
  }

  /** Hands the page's messages to `listener`, those that came before it first. */
  listen(listener: (message: BridgeMessage) => void): void {
    this.#listener = listener;
    for (const message of this.#early.splice(0)) listener(message);
  }

  /** Sends the page's bridge a message on the frame's own channel (not a question). */
  post(message: Record<string, unknown>): void {
    this.port?.postMessage(message);
  }

  /**
   * Asks the page's bridge `question`; the answer as it came (to be checked), null from a
   * frame without the bridge or one closed before it answered.
   */
  ask(question: PageQuestion): Promise<unknown> {
    const port = this.port;
    if (!port) return Promise.resolve(null);
    const id = ++this.#lastAsk;
    return new Promise((resolve) => {
      this.#asked.set(id, resolve);
      const ask: PageAsk = { channel: bridgeChannel, id, question };
      port.postMessage(ask);
    });
  }

  #answered(id: number, value: unknown): void {
    this.#asked.get(id)?.(value);
    this.#asked.delete(id);
  }

  /** Takes the frame out of the document and ends its channel. */
  close(): void {
    this.#closed = true;
    for (const resolve of this.#asked.values()) resolve(null);
    this.#asked.clear();
    this.#listener = null;
    this.port?.close();
    this.frame.remove();
    this.release();
  }
}

/** How long the bridge may take to say it is still there (a busy page answers late). */
const bridgeAnswerMs = 2000;

const randomToken = () => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/** The folder of a page of the app's own files, as a policy source; none for other sites. */
function ownFolderOf(pageUrl: string, appOrigin: string): string | undefined {
  try {
    const folder = new URL('./', pageUrl);
    if (folder.origin !== appOrigin) return undefined;
    // Written into a policy: characters that would end a source are escaped.
    return folder.origin + folder.pathname.replace(/[;,\s'"]/g, encodeURIComponent);
  } catch {
    return undefined;
  }
}

/** A new frame element showing `page`, not yet in the document. */
export function createPageFrame(
  document: Document,
  page: ShownPage,
  options: {
    readonly config: FrameConfig;
    readonly scrollY: number;
    readonly pageScripts: boolean;
  },
): PageFrame {
  const { settings, pullToRefresh, textScale, followSystemScheme, appearance, pagerSwipe, verses } =
    options.config;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', frameSandbox);
  frame.setAttribute('allow', framePermissions(settings));
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = frameTitle(page);
  frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block';
  if (page.kind === 'address') {
    if (!page.body) {
      frame.src = page.url;
      return new PageFrame(frame, null);
    }
    const contents = URL.createObjectURL(page.body);
    frame.src = contents;
    return new PageFrame(frame, null, () => URL.revokeObjectURL(contents));
  }
  const nonce = randomToken();
  const html = pageDocument(page.html, {
    pageUrl: page.url,
    textZoom: settings.textZoom,
    containOverscroll: settings.overScrollMode !== 'always',
    textScale,
    followSystemScheme,
    appearance,
    pagerSwipe,
    verses,
    nonce,
  });
  frame.srcdoc = bridgeDocument({
    bridge: {
      channel: bridgeChannel,
      pageUrl: page.url,
      html,
      restoreScrollY: options.scrollY,
      pullToRefresh,
      overviewMode: settings.overviewMode,
      pagerSwipe,
    },
    nonce,
    pageScripts: options.pageScripts,
    ownFolder: ownFolderOf(page.url, options.config.appOrigin),
    verses,
  });
  // The bridge's document loads first; the page is written only once it holds the channel.
  const channel = new MessageChannel();
  frame.addEventListener(
    'load',
    () => frame.contentWindow?.postMessage(handoverMessage, '*', [channel.port2]),
    { once: true },
  );
  return new PageFrame(frame, channel.port1);
}
