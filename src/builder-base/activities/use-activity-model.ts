import { useRead } from '../../toolkit/scope/provide';
import { AppModel } from '../models/app-model';
import type { BaseActivity } from './base-activity';
import type { BaseActivityModel } from './base-activity-model';

/**
 * The model a route's screen is built from: that of the first activity of the provided
 * app model with this activity's route, or this activity's own when none has it.
 */
export function useActivityModel<M extends BaseActivityModel>(activity: BaseActivity<M>): M {
  const appModel = useRead(AppModel);
  const found = appModel.activityList.find((a) => a.model.route === activity.model.route);
  return (found ?? activity).model as M;
}
