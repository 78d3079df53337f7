import { BaseActivityWidget } from '../builder-base/activities/base-activity-widget';
import type { AboutModel } from './about-model';

/** The about screen: who made the app, inside the common frame. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  return <BaseActivityWidget model={props.model} body={null} />;
}
