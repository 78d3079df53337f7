import { log } from '../../log/log';
import type {
  NavigationAction,
  NavigationDecision,
  PageVerses,
  WebViewCallbacks,
} from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import type { BridgeMessage } from './bridge-protocol';

/** What the engine tells of its page; the view's own code, which never throws into the engine. */
export type ViewCallbacks = WebViewCallbacks & { readonly verses?: PageVerses };

/** The callbacks that only hear of the page. */
export type Told =
  'onProgressChanged' | 'onTitleChanged' | 'onLoadStop' | 'onLoadError' | 'onScrollChanged';

/** Calls the view's callback `name`, when it has one; one that fails is logged. */
export function tell<K extends Told>(
  callbacks: ViewCallbacks,
  name: K,
  ...args: Parameters<NonNullable<WebViewCallbacks[K]>>
): void {
  const callback = callbacks[name] as ((...a: typeof args) => void) | undefined;
  try {
    callback?.(...args);
  } catch (error) {
    log.developer(`Web view: ${name} failed: ${String(error)}`);
  }
}

/** Tells the view's verse callbacks what a person selected or tapped in the page at `url`. */
export function tellVerses(
  verses: PageVerses,
  url: string,
  message: Extract<BridgeMessage, { type: 'verses' | 'note' }>,
): void {
  try {
    if (message.type === 'verses') verses.onSelection(url, message.chapter, message.verses);
    else verses.onNoteTapped(url, message.verse);
  } catch (error) {
    log.developer(`Web view: verse selection failed: ${String(error)}`);
  }
}

/**
 * What the router says of a navigation a page attempts: it is asked only where the view's
 * settings pass it the decisions, and a decision that fails cancels the navigation.
 */
export async function routerDecision(
  settings: WebViewSettings,
  decideNavigation: ((action: NavigationAction) => Promise<NavigationDecision>) | undefined,
  action: NavigationAction,
): Promise<NavigationDecision> {
  if (!settings.passNavigationDecisions || !decideNavigation) return 'allow';
  try {
    return await decideNavigation(action);
  } catch (error) {
    log.developer(`Web view: navigation decision failed: ${String(error)}`);
    return 'cancel';
  }
}
