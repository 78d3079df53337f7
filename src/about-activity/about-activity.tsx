/*
 * Ties the about model to its screen, whose widget is imported on demand.
 */
import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { materialView } from '../toolkit/theme/material-view';
import type { AboutModel } from './about-model';

const AboutActivityWidget = materialView(() =>
  import('./about-activity-widget').then((m) => m.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  /**
   * Loads the same lazy view that AboutActivityScreen renders, so a caller can wait for the code
   * before showing the screen.
   */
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
