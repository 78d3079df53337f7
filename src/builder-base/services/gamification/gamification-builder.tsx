import { useWatch } from '../../../toolkit/scope/provide';
import {
  GamificationCubit,
  GamificationEnabledState,
  type GamificationState,
} from './gamification-cubit';

/** The gamification layer over an activity's content: nothing while gamification is off. */
export function GamificationBuilder(props: { route: string }) {
  const [state] = useWatch<GamificationState, GamificationCubit>(GamificationCubit);
  if (!(state instanceof GamificationEnabledState)) return null;
  return <div data-gamification-route={props.route} />;
}
