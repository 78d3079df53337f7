import { BaseActivity } from '../builder-base/activities/base-activity';
import { useActivityModel } from '../builder-base/activities/use-activity-model';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import type { DashboardModel } from './dashboard-model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity() {
    return <DashboardActivityScreen activity={this} />;
  }
}

function DashboardActivityScreen(props: { activity: DashboardActivity }) {
  return <DashboardActivityWidget model={useActivityModel(props.activity)} />;
}
