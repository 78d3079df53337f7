import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit/frame/build-context';
import type { DashboardWidget } from '../widgets/dashboard-elements/dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';

/** One configured screen: its model and the card it shows on each dashboard. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Dashboard route → the card this activity shows there. */
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Builds the activity's screen (the builder of its route). */
  abstract getActivity(): ReactNode;

  /**
   * Fetches the code of its screen, so that a first drawing of it is complete at once:
   * the start-up waits for the first screen's. Kinds whose screen is in hand need none.
   */
  loadScreen(): Promise<unknown> {
    return Promise.resolve();
  }

  /**
   * Opens a page of the activity's own content ("/john-11.html#v35") in a new screen, as
   * an app link to it does. Only kinds with pages of their own have it.
   */
  openPage?(context: BuildContext, pagePath: string): Promise<void>;

  cardForDashboard(dashboardRoute: string): DashboardWidget {
    const card = this.dashboardCards.get(dashboardRoute);
    if (!card) {
      throw new Error(`${this.model.route} has no card for the dashboard ${dashboardRoute}`);
    }
    return card;
  }
}
