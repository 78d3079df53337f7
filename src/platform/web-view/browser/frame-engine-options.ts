import type { PageAppearance } from '../web-view';
import type { WebViewSettings } from '../web-view-settings';
import type { PageRequest } from './fetch-page';
import type { DrawnFrame, FrameMaker, ViewFrame } from './frame-host';
import type { PagePreloads } from './page-preloads';
import type { ViewCallbacks } from './view-callbacks';

export interface FrameEngineOptions<F extends ViewFrame> {
  readonly settings: WebViewSettings;
  /** The view's current callbacks (they change with its props). */
  readonly callbacks: () => ViewCallbacks;
  /** The address of an app asset path. */
  readonly assetUrl: (path: string) => string;
  readonly appOrigin: string;
  /** The folder of app files that pages may ask for (an asset path); none when absent. */
  readonly ownFiles?: string;
  /** Hands an address to another app: a site whose pages the view cannot show with the bridge. */
  readonly openOutside?: (url: string) => void;
  /** The pull-down gesture inside the page: its distance, and whether the finger let go. */
  readonly onPull?: (distance: number, released: boolean) => void;
  /** Pages fetched ahead; a load takes its page from here when there is one. */
  readonly preloads?: PagePreloads<DrawnFrame<F>>;
  /** The text size of the pages, in percent; absent: as the pages set it. */
  readonly textScale?: number;
  /** Pages with a dark scheme follow the system's colour scheme. */
  readonly followSystemScheme?: boolean;
  /** The look the reader chose for the pages, over `followSystemScheme`. */
  readonly appearance?: PageAppearance;
  /** A horizontal swipe follows the page's pager links. */
  readonly pagerSwipe?: boolean;
  /** Pages run the verse selection and marks, with the `verses` callbacks. */
  readonly verses?: boolean;
  /** Makes the page frames, and fetches their pages. */
  readonly frames: FrameMaker<F>;
}

/** The pages a view opens with: the one shown, and a restored history behind it. */
export interface OpeningPages {
  readonly earlier: readonly PageRequest[];
  readonly shown: PageRequest;
  readonly scrollY: number;
}
