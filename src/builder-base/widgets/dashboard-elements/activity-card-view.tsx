import { useBuildContext } from '../../../toolkit/frame/build-context';
import { NavigationController } from '../../services/navigation/navigation-controller';
import type { ActivityCard } from './activity-card';
import { DashboardCardView } from './dashboard-card-view';

export function ActivityCardView(props: { card: ActivityCard }) {
  const context = useBuildContext();
  const { card } = props;
  return (
    <DashboardCardView
      card={card}
      onTap={() => {
        // The controller and its listeners decide how and when the activity opens.
        void NavigationController.instance.navigate(context, card.activityModel, context.navigator);
      }}
    />
  );
}
