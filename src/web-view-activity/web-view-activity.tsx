/*
 * Connects a web view model to its screen while keeping the screen's module behind a dynamic
 * import, so it is fetched when first needed.
 */
import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import type { BuildContext } from '../toolkit/frame/build-context';
import { materialView } from '../toolkit/theme/material-view';
import { openLocalPage } from './open-local-page';
import type { WebViewModel } from './web-view-model';

const WebViewActivityWidget = materialView(() =>
  import('./web-view-activity-widget').then((m) => m.WebViewActivityWidget),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  /**
   * Loads the same lazy view that `WebViewActivityScreen` renders, so a caller can wait for the
   * code before showing it.
   */
  override loadScreen(): Promise<unknown> {
    return WebViewActivityWidget.load();
  }

  getActivity() {
    return <WebViewActivityScreen activity={this} />;
  }

  override async openPage(context: BuildContext, pagePath: string): Promise<void> {
    const { pushWebViewScreen } = await import('./web-view-activity-widget');
    await openLocalPage(this.model.route, pagePath, this.model, context, pushWebViewScreen);
  }
}

/**
 * `useActivityModel` is a hook and needs a component to run in; `getActivity` is a plain method.
 */
function WebViewActivityScreen(props: { activity: WebViewActivity }) {
  return <WebViewActivityWidget model={useActivityModel(props.activity)} remembersPlace />;
}
