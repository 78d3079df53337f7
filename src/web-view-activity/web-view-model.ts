import {
  BaseActivityModel,
  type BaseActivityModelInit,
} from '../builder-base/activities/base-activity-model';
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import type { ReaderCapabilities } from '../builder-base/models/reader-capabilities';
import { preloadWebView } from '../platform/web-view/web-view';
import { webViewOpening } from './web-view-opening';
import { currentReaderLook, webViewLook } from './web-view-look';

export interface WebViewModelInit extends BaseActivityModelInit {
  /** The page shown when the screen opens: an HTML file among the app's assets. */
  readonly initialUrl: string;
  /** Five settings every web view model carries with the same values; nothing reads them. */
  readonly flags?: readonly [boolean, boolean, boolean, boolean, boolean];
}

export class WebViewModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly semanticsLabel = 'Web view page';
  readonly initialUrl: string;
  readonly flags: readonly [boolean, boolean, boolean, boolean, boolean];

  constructor(init: WebViewModelInit) {
    super(init);
    this.initialUrl = init.initialUrl;
    this.flags = init.flags ?? [true, false, true, false, true];
  }

  /** The card opens the archive's own screen: on its place, when that is remembered. */
  override preload(capabilities: ReaderCapabilities): void {
    const { initial } = webViewOpening(this, capabilities, true);
    preloadWebView({
      initial,
      ...webViewLook(capabilities, currentReaderLook(capabilities)),
      marksAhead: capabilities.myVerses
        ? (url) =>
            import('./my-verses/marks-ahead').then((m) =>
              m.marksAhead(url, `downloaded_assets${this.route}/`),
            )
        : undefined,
    });
  }

  copyWith(patch: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel({
      ...this.baseInit,
      initialUrl: patch.initialUrl ?? this.initialUrl,
      flags: this.flags,
      appBarActions: patch.appBarActions ?? this.appBarActions,
    });
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.initialUrl, this.flags];
  }
}
