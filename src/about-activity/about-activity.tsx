import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { AboutActivityWidget } from './about-activity-widget';
import type { AboutModel } from './about-model';

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity() {
    return <AboutActivityScreen activity={this} />;
  }
}

function AboutActivityScreen(props: { activity: AboutActivity }) {
  return <AboutActivityWidget model={useActivityModel(props.activity)} />;
}
