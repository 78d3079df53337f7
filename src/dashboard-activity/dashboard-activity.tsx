/*
 * Ties the dashboard's activity to its view, whose code sits behind a dynamic import and is
 * fetched on demand.
 */
import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { loadCardViews } from '../builder-base/widgets/dashboard-elements/activity-card';
import { lazyView } from '../toolkit/frame/lazy-view';
import type { DashboardModel } from './dashboard-model';

const DashboardActivityWidget = lazyView(() =>
  import('./dashboard-activity-widget').then((m) => m.DashboardActivityWidget),
);

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity() {
    return <DashboardActivityScreen activity={this} />;
  }

  /**
   * Start-up calls this for the initial route while the ads start, and awaits the result before
   * rendering. A failure of either load rejects the whole.
   */
  override loadScreen(): Promise<unknown> {
    return Promise.all([DashboardActivityWidget.load(), loadCardViews()]);
  }
}

/**
 * A component of its own, because hooks such as useActivityModel cannot be called from
 * getActivity, a plain method.
 */
function DashboardActivityScreen(props: { activity: DashboardActivity }) {
  return <DashboardActivityWidget model={useActivityModel(props.activity)} />;
}
