import type { ReaderCapabilities } from '../builder-base/models/reader-capabilities';
import { AppearanceCubit } from '../builder-base/services/reader/appearance-cubit';
import { TextSizeCubit } from '../builder-base/services/reader/text-size-cubit';
import type { PageAppearance, WebViewPreload } from '../platform/web-view/web-view';
import { webViewActivityPullToRefresh, webViewActivitySettings } from './web-view-settings';

/** How a web view screen's frames are made: a page drawn ahead is kept only if it matches. */
export type WebViewLook = Omit<WebViewPreload, 'initial' | 'marksAhead'>;

/** The reader's choices a look depends on, undefined where the capability is off. */
export interface ReaderLook {
  readonly textScale: number | undefined;
  readonly appearance: PageAppearance | undefined;
}

/** The reader's choices as they are now, for a page drawn ahead. */
export function currentReaderLook(capabilities: ReaderCapabilities): ReaderLook {
  return {
    textScale: capabilities.textSize ? TextSizeCubit.instance.state : undefined,
    appearance: capabilities.appearance ? AppearanceCubit.instance.state : undefined,
  };
}

/** The look of a web view screen's frames, for the page drawn ahead and for the view alike. */
export function webViewLook(capabilities: ReaderCapabilities, reader: ReaderLook): WebViewLook {
  return {
    settings: webViewActivitySettings,
    pullToRefresh: webViewActivityPullToRefresh,
    textScale: reader.textScale,
    followSystemScheme: capabilities.nightMode || undefined,
    appearance: reader.appearance,
    pagerSwipe: capabilities.swipeChapters || undefined,
    verses: capabilities.myVerses || undefined,
  };
}
