import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { WebViewModel } from './web-view-model';

/** The web view screen: the page inside the common frame. */
export function WebViewActivityWidget(props: { model: WebViewModel }) {
  return <BaseActivityWidget model={props.model} body={null} />;
}
