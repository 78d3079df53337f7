import type { PageAppearance } from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import {
  bridgeChannel,
  handoverMessage,
  readBridgeMessage,
  type BridgeMessage,
  type PageAsk,
  type PageQuestion,
} from './bridge-protocol';
import type { FetchedPage } from './fetch-page';
import { framePermissions, frameSandbox } from './frame-settings';
import { frameTitle } from './frame-title';
import { bridgeDocument, pageDocument } from './page-document';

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
  ]);

export type ShownPage = Exclude<FetchedPage, { readonly kind: 'failed' | 'outside' }>;

/**
 * A frame element for one page, and what its page tells the web view: the bridge's
 * messages over the frame's own channel, or only its loads for a frame without the bridge.
 */
export class PageFrame {
  #listener: ((message: BridgeMessage) => void) | null = null;
  readonly #early: BridgeMessage[] = [];
  readonly #asked = new Map<number, (value: unknown) => void>();
  #lastAsk = 0;

  constructor(
    readonly frame: HTMLIFrameElement,
    private readonly port: MessagePort | null,
    /** Frees what the frame's address holds. */
    private readonly release: () => void = () => {},
  ) {
    if (port) {
      port.onmessage = (event: MessageEvent) => {
        const message = readBridgeMessage(event.data);
        if (message?.type === 'answer') this.#answered(message.id, message.value);
        else if (message) this.#deliver(message);
      };
    } else {
      frame.addEventListener('load', () => this.#deliver({ type: 'loaded' }));
    }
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
    for (const resolve of this.#asked.values()) resolve(null);
    this.#asked.clear();
    this.#listener = null;
    this.port?.close();
    this.frame.remove();
    this.release();
  }
}

const randomToken = () => {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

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
  const { settings, pullToRefresh, textScale, followSystemScheme, appearance, pagerSwipe } =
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
