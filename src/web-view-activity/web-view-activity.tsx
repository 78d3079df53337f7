import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { lazyView } from '../toolkit/frame/lazy-view';
import type { WebViewModel } from './web-view-model';

const WebViewActivityWidget = lazyView(() =>
  import('./web-view-activity-widget').then((m) => m.WebViewActivityWidget),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  getActivity() {
    return <WebViewActivityScreen activity={this} />;
  }
}

function WebViewActivityScreen(props: { activity: WebViewActivity }) {
  return <WebViewActivityWidget model={useActivityModel(props.activity)} remembersPlace />;
}
