/*
 * Holds what the dashboard screen shows: the header's height, the column count and the factories
 * from which the cards are built on demand.
 */
import {
  BaseActivityModel,
  type BaseActivityModelInit,
} from '../builder-base/activities/base-activity-model';
import type { DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import type { DashboardWidgetFactory } from '../builder-base/widgets/dashboard-elements/dashboard-widget-factory';
import type { AppModel } from '../builder-base/models/app-model';

export interface DashboardModelInit extends BaseActivityModelInit {
  readonly headerExpandedHeight?: number;
  readonly dashboardEntries: readonly DashboardWidgetFactory[];
  readonly columnCount?: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly semanticsLabel = 'Dashboard page';
  readonly headerExpandedHeight: number;
  readonly dashboardEntries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Built once, on the first build of the dashboard; not part of equality. */
  #builtCards: readonly DashboardWidget[] | undefined;

  constructor(init: DashboardModelInit) {
    super(init);
    // The default applies only to null or undefined, so an explicit 0 is kept.
    this.headerExpandedHeight = init.headerExpandedHeight ?? 100;
    this.dashboardEntries = init.dashboardEntries;
    this.columnCount = init.columnCount ?? 5;
  }

  /** The dashboard's cards: built from its entries on first use and kept. */
  cards(appModel: AppModel): readonly DashboardWidget[] {
    // Only the first call uses its appModel; later calls return the same array whatever they are
    // given, which keeps the cards' identity stable across rebuilds.
    this.#builtCards ??= this.dashboardEntries.map((entry) => entry.build(appModel));
    return this.#builtCards;
  }

  /**
   * Extends the base list with this class's own settings; a new field that should count towards
   * equality has to be added here.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.headerExpandedHeight, this.dashboardEntries, this.columnCount];
  }
}
