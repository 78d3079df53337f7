import type { BaseActivityModel } from '../../activities/base-activity-model';

/** Asked and told about every navigation to an activity. */
export interface NavigationListener {
  /**
   * True = this listener takes the navigation over and promises to call `proceed`
   * itself later; false = it does not.
   */
  onBeforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** The navigation to `model` is going ahead now. */
  onNavigation(model: BaseActivityModel): void;
}
