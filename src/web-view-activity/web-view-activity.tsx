import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { WebViewActivityWidget } from './web-view-activity-widget';
import type { WebViewModel } from './web-view-model';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  getActivity() {
    return <WebViewActivityScreen activity={this} />;
  }
}

function WebViewActivityScreen(props: { activity: WebViewActivity }) {
  return <WebViewActivityWidget model={useActivityModel(props.activity)} />;
}
