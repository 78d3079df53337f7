import {
  BaseActivityModel,
  type BaseActivityModelInit,
} from '../builder-base/activities/base-activity-model';
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { preloadWebView } from '../platform/web-view/web-view';
import { webViewActivityPullToRefresh, webViewActivitySettings } from './web-view-settings';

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

  override preload(): void {
    preloadWebView({
      initial: { file: this.initialUrl },
      settings: webViewActivitySettings,
      pullToRefresh: webViewActivityPullToRefresh,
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
