import type { WebViewSettings } from '../web-view-settings';
import { bridgeChannel } from './bridge-protocol';
import type { FetchedPage } from './fetch-page';
import { framePermissions, frameSandbox } from './frame-settings';
import { pageDocument } from './page-document';

/** What, beside the page itself, decides how a view's frames are made. */
export interface FrameConfig {
  readonly settings: WebViewSettings;
  readonly appOrigin: string;
  readonly pullToRefresh: boolean;
  /** The pages' text size in percent; absent: as each page sets it. */
  readonly textScale?: number;
  readonly followSystemScheme?: boolean;
}

/** Frames made with equal keys are made alike. */
export const frameConfigKey = (config: FrameConfig) =>
  JSON.stringify([
    config.appOrigin,
    config.pullToRefresh,
    config.settings,
    config.textScale,
    config.followSystemScheme,
  ]);

export type ShownPage = Exclude<FetchedPage, { readonly kind: 'failed' }>;

/** A frame element for one page, and the token its bridge signs its messages with. */
export interface PageFrame {
  readonly frame: HTMLIFrameElement;
  readonly token: string;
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
  const { settings, appOrigin, pullToRefresh, textScale, followSystemScheme } = options.config;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', frameSandbox);
  frame.setAttribute('allow', framePermissions(settings));
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = 'Web page';
  frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block';
  if (page.kind === 'address') {
    frame.src = page.url;
    return { frame, token: '' };
  }
  const token = randomToken();
  frame.srcdoc = pageDocument(page.html, {
    bridge: {
      channel: bridgeChannel,
      token,
      parentOrigin: appOrigin,
      pageUrl: page.url,
      restoreScrollY: options.scrollY,
      pullToRefresh,
      overviewMode: settings.overviewMode,
    },
    nonce: randomToken(),
    pageScripts: options.pageScripts,
    textZoom: settings.textZoom,
    textScale,
    followSystemScheme,
    containOverscroll: settings.overScrollMode !== 'always',
  });
  return { frame, token };
}
