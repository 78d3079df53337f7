import { BaseActivityModel } from '../builder-base/activities/base-activity-model';

/** A shop product screen's settings; no such activity is configured in this app. */
export class EcommerceProductModel extends BaseActivityModel {
  readonly typeName = 'EcommerceProductModel';
  readonly semanticsLabel = 'Product page';
}
