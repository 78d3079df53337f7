import { useBuildContext } from '../../../toolkit/frame/build-context';
import { useIdleWhileCurrent } from '../../../toolkit/navigator/use-idle-while-current';
import { useRead } from '../../../toolkit/scope/provide';
import { AppModel } from '../../models/app-model';
import { NavigationController } from '../../services/navigation/navigation-controller';
import type { ActivityCard } from './activity-card';
import { DashboardCardView } from './dashboard-card-view';

export function ActivityCardView(props: { card: ActivityCard }) {
  const context = useBuildContext();
  const { card } = props;
  // A card on screen is the likeliest next step: its screen's page is fetched ahead.
  const capabilities = useRead(AppModel).readerCapabilities;
  useIdleWhileCurrent(() => card.activityModel.preload(capabilities));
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
