import type { Equatable } from '../../../toolkit/state/equatable';
import type { AppModel } from '../../models/app-model';
import type { DashboardWidget } from './dashboard-widget';

/** One dashboard entry: which activity's card, on which dashboard. */
export class DashboardWidgetFactory implements Equatable {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {}

  /** The card of this entry, from the first activity with `activityRoute`. */
  build(appModel: AppModel): DashboardWidget {
    const activity = appModel.activityList.find((a) => a.model.route === this.activityRoute);
    if (!activity) throw new Error(`No activity with the route ${this.activityRoute}`);
    return activity.cardForDashboard(this.dashboardRoute);
  }

  get props() {
    return [this.activityRoute, this.dashboardRoute];
  }
}
