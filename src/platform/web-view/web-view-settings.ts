/**
 * The settings a web view is created with. Every setting is kept and passed on; the
 * browser view applies those that a sandboxed frame can honour (see `frame-settings.ts`).
 */
export interface WebViewSettings {
  /** Every navigation the page attempts asks `decideNavigation`. */
  readonly passNavigationDecisions: boolean;
  readonly javaScriptEnabled: boolean;
  /** Scripts may open windows by themselves. */
  readonly javaScriptCanOpenWindows: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly inlineMediaPlayback: boolean;
  readonly pictureInPicture: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  /** iOS zoom scale range. */
  readonly minimumZoomScale: number;
  readonly maximumZoomScale: number;
  readonly pageZoom: number;
  /** Fit a page wider than the view to the view's width. */
  readonly overviewMode: boolean;
  readonly wideViewport: boolean;
  /** iOS viewport scaling. */
  readonly viewportScale: boolean;
  /** Percent. */
  readonly textZoom: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly minimumFontSize: number;
  readonly defaultTextEncoding: string;
  readonly cacheEnabled: boolean;
  readonly cacheMode: 'default' | 'no-cache' | 'cache-only';
  readonly clearCacheAtStart: boolean;
  readonly fileAccess: boolean;
  readonly contentAccess: boolean;
  /** File pages may read other file addresses. */
  readonly fileAccessFromFileUrls: boolean;
  /** File pages may read any origin. */
  readonly universalAccessFromFileUrls: boolean;
  readonly thirdPartyCookies: boolean;
  readonly saveFormData: boolean;
  readonly safeBrowsing: boolean;
  readonly fraudulentWebsiteWarning: boolean;
  readonly multipleWindows: boolean;
  readonly verticalScrollBar: boolean;
  readonly horizontalScrollBar: boolean;
  readonly scrollBarFading: boolean;
  /** Android over-scroll: 'ifContentScrolls' = only when the content scrolls. */
  readonly overScrollMode: 'always' | 'ifContentScrolls' | 'never';
  /** iOS over-scroll and forced bounce. */
  readonly overScrollAllowed: boolean;
  readonly alwaysBounce: boolean;
  readonly backForwardSwipeGestures: boolean;
  readonly linkPreview: boolean;
  readonly contentInsetAdjustment: 'never' | 'automatic';
  readonly hybridComposition: boolean;
  readonly hardwareAcceleration: boolean;
  readonly geolocation: boolean;
}
