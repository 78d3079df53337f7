import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { lazyView } from '../toolkit/frame/lazy-view';
import type { AboutModel } from './about-model';

const AboutActivityWidget = lazyView(() =>
  import('./about-activity-widget').then((m) => m.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  override loadScreen(): Promise<unknown> {
    return AboutActivityWidget.load();
  }

  getActivity() {
    return <AboutActivityScreen activity={this} />;
  }
}

function AboutActivityScreen(props: { activity: AboutActivity }) {
  return <AboutActivityWidget model={useActivityModel(props.activity)} />;
}
