import type { WebViewSettings } from '../platform/web-view/web-view-settings';
import { webViewActivitySettings } from '../web-view-activity/web-view-settings';

/** A remote page fits its width to the screen; otherwise as in a web view activity. */
export const internalWebViewSettings: WebViewSettings = {
  ...webViewActivitySettings,
  overviewMode: true,
  viewportScale: true,
};

/** Shown in the internal web view when its page failed to load. */
export const internalErrorPage = 'assets/error_page.html';
