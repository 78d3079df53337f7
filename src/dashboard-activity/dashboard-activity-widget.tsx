import { useBuildContext } from '../toolkit/frame/build-context';
import { usePostFrameCallback } from '../toolkit/frame/post-frame';
import { ProvideOwned, useRead } from '../toolkit/scope/provide';
import { ThemeScope } from '../toolkit/theme/theme-scope';
import { Scaffold } from '../toolkit/widgets/scaffold';
import { ActivitySurface } from '../builder-base/activities/activity-surface';
import { BottomBar } from '../builder-base/activities/bottom-bar';
import { AppModel } from '../builder-base/models/app-model';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { SearchBarBloc } from '../builder-base/widgets/app-bar/search-bar/search-bar-bloc';
import { AppDrawerView } from '../builder-base/widgets/drawer/app-drawer-view';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/** The start screen: a collapsing header over the grid of cards. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  const context = useBuildContext();
  usePostFrameCallback(() => RateApp.instance.showIfNeeded(context));
  const appModel = useRead(AppModel);
  const theme = model.theme ?? appModel.globalTheme;
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.appDrawer : undefined;
  return (
    <ThemeScope theme={theme}>
      <ActivitySurface
        label={model.semanticsLabel}
        theme={theme}
        backgroundImage={model.backgroundImage}
      >
        <Scaffold
          drawer={drawer && <AppDrawerView drawer={drawer} />}
          bottomBar={<BottomBar model={model} />}
          body={
            <ProvideOwned type={SearchBarBloc} create={() => new SearchBarBloc()}>
              <ProvideOwned type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                <NestedScrollViewContainer model={model} theme={theme} />
              </ProvideOwned>
            </ProvideOwned>
          }
        />
      </ActivitySurface>
    </ThemeScope>
  );
}
