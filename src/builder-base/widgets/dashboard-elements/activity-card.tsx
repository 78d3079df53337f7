import type { BaseActivityModel } from '../../activities/base-activity-model';
import { ActivityCardView } from './activity-card-view';
import { DashboardCard, type DashboardCardInit } from './dashboard-card';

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
