import type { DashboardWidget } from './dashboard-widget';

/** A card inside the grid tells it that its ad failed; the grid drops that card. */
export class AdCardErrorNotification {
  constructor(readonly card: DashboardWidget) {}
}
