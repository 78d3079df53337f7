/*
 * Draws the start screen as a scaffold around the scroll view, inside two providers that create
 * the search bar's state and the search query's. The scroll view watches both by type, so it has
 * to stay below both providers; the order of the two does not matter to it.
 */
import { ActivityScaffold } from '../builder-base/activities/activity-scaffold';
import { SearchQueryCubit } from '../builder-base/services/search/search-query-cubit';
import { SearchBarBloc } from '../builder-base/widgets/app-bar/search-bar/search-bar-bloc';
import { ProvideOwned } from '../toolkit/scope/provide';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/** The start screen: a collapsing header over the grid of cards. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  return (
    <ActivityScaffold
      model={model}
      body={
        <ProvideOwned type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <ProvideOwned type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} />
          </ProvideOwned>
        </ProvideOwned>
      }
    />
  );
}
