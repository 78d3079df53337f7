import { WebViewError } from '../web-view';
import type { FetchedPage } from './fetch-page';
import type { ShownPage } from './page-frame';

/**
 * Of the app's own files, a page may ask only for those in the view's own folder (a path;
 * none: no app file at all); and not for a data: page, which would be shown as it is,
 * without the bridge. Other sites are the router's to decide.
 */
export function pageMayLoad(
  address: string,
  appOrigin: string,
  ownFolder: string | undefined,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return true;
  }
  if (url.protocol === 'data:') return false;
  if (url.origin !== appOrigin) return true;
  if (ownFolder === undefined) return false;
  return url.pathname.startsWith(ownFolder) && !/%2f|%5c/i.test(url.pathname);
}

/** Whether `address` is one of the view's own files (a page that may be drawn ahead). */
export function isOwnFile(address: string, appOrigin: string, ownFolder: string | undefined) {
  try {
    return new URL(address).origin === appOrigin && pageMayLoad(address, appOrigin, ownFolder);
  } catch {
    return false;
  }
}

/**
 * How a page opened joins the history: a page moved on by its script alone (no tap) takes
 * the current page's place, so Back always walks out.
 */
export function historyStep(byTap: boolean, hasCurrent: boolean): 'push' | 'replace' {
  return !byTap && hasCurrent ? 'replace' : 'push';
}

/** A page drawn ahead is fetched again when there was none or it failed. */
export const fetchAgain = (page: FetchedPage | null): boolean => !page || page.kind === 'failed';

/** What a load ends in: the page shown, the site handed to another app, or an error. */
export type LoadOutcome =
  | { readonly kind: 'show'; readonly page: ShownPage }
  | { readonly kind: 'outside'; readonly url: string }
  | {
      readonly kind: 'failed';
      readonly url: string;
      readonly code: number;
      readonly message: string;
    };

/**
 * A site that does not share its pages goes to another app only when it was opened anew
 * (never from the history or a reload) and there is one; otherwise it cannot be shown.
 */
export function loadOutcome(
  page: FetchedPage,
  opened: boolean,
  canOpenOutside: boolean,
): LoadOutcome {
  if (page.kind === 'failed') return page;
  if (page.kind !== 'outside') return { kind: 'show', page };
  if (opened && canOpenOutside) return page;
  return { kind: 'failed', url: page.url, code: WebViewError.connect, message: 'net::ERR_FAILED' };
}

/**
 * A page drawn ahead is taken over only at its top (it was drawn there), into a view that
 * shows, and while its frame is still in its holder; otherwise it is thrown away.
 */
export function takesOverDrawn(scrollY: number, hasHost: boolean, frameConnected: boolean) {
  return scrollY === 0 && hasHost && frameConnected;
}
