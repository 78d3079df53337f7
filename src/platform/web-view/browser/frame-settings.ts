import type { WebViewSettings } from '../web-view-settings';
import type { FetchPageOptions } from './fetch-page';

/**
 * The sandbox of every page frame. Scripts and forms run (the bridge needs them), but the
 * page gets an opaque origin of its own (no `allow-same-origin`): it cannot reach the app's
 * document, code, storage or cookies. Without `allow-popups`, `allow-top-navigation*` and
 * `allow-modals` it cannot open windows, navigate the app's window or block it with dialogs.
 */
export const frameSandbox = 'allow-scripts allow-forms';

/**
 * The features the frame may use, from the view's settings. Geolocation is never passed
 * on, whatever `geolocation` says: the frame shows any page or site under the app's name,
 * the app's permission would become theirs, and no page of the app's archives asks for it.
 */
export function framePermissions(settings: WebViewSettings): string {
  const allowed: string[] = [];
  if (!settings.mediaPlaybackRequiresUserGesture) allowed.push('autoplay *');
  if (settings.pictureInPicture) allowed.push('picture-in-picture *');
  return allowed.join('; ');
}

export function cacheModeOf(settings: WebViewSettings): RequestCache {
  if (!settings.cacheEnabled) return 'no-store';
  if (settings.cacheMode === 'no-cache') return 'no-cache';
  if (settings.cacheMode === 'cache-only') return 'force-cache';
  return 'default';
}

/** How a view with these settings fetches its pages. */
export function pageFetchOptions(
  settings: WebViewSettings,
  appOrigin: string,
  fetch: typeof globalThis.fetch,
  online: () => boolean = () => navigator.onLine,
): FetchPageOptions {
  return {
    appOrigin,
    cache: cacheModeOf(settings),
    defaultEncoding: settings.defaultTextEncoding,
    fetch,
    online,
  };
}
