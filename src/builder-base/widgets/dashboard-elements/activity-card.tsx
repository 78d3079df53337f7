import type { BaseActivityModel } from '../../activities/base-activity-model';
import { lazyView } from '../../../toolkit/frame/lazy-view';
import { DashboardCard, loadDashboardCardView, type DashboardCardInit } from './dashboard-card';

const ActivityCardView = lazyView(() =>
  import('./activity-card-view').then((m) => m.ActivityCardView),
);

/** Fetches the code of every card view a dashboard draws. */
export function loadCardViews(): Promise<unknown> {
  return Promise.all([loadDashboardCardView(), ActivityCardView.load()]);
}

/** A dashboard card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(init: Omit<DashboardCardInit, 'onTap'> & { activityModel: BaseActivityModel }) {
    super(init);
    this.activityModel = init.activityModel;
  }

  override render() {
    return <ActivityCardView card={this} />;
  }
}
