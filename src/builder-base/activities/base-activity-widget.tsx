import { useMemo, type ReactNode } from 'react';
import { ProvideOwned, useWatch } from '../../toolkit/scope/provide';
import { useAppValue } from '../../toolkit/scope/values-scope';
import { useTheme } from '../../toolkit/theme/theme-scope';
import { CrossFade } from '../../toolkit/widgets/cross-fade';
import { ecommerceApiConfigProvider } from '../../ecommerce-utilities/ecommerce-values';
import { appBarElevation } from '../helpers/app-bar-helpers';
import {
  SearchQueryCubit,
  showsResults,
  type SearchQueryState,
} from '../services/search/search-query-cubit';
import { useScreenSearch } from '../services/search/use-screen-search';
import { GamificationBuilder } from '../services/gamification/gamification-builder';
import { AboutButton } from '../widgets/app-bar/about-button';
import { AppBarWithSearchBar } from '../widgets/app-bar/app-bar-with-search-bar';
import { DecoratedFlexibleSpaceBar } from '../widgets/app-bar/decorated-flexible-space-bar';
import { searchAction } from '../widgets/app-bar/search-action';
import { LazyLanguageCurrencySelector } from '../widgets/app-bar/lazy-language-selector';
import { LazySearchResultsOverlay } from '../widgets/search/lazy-search-results-overlay';
import { ActivityScaffold } from './activity-scaffold';
import type { BaseActivityModel } from './base-activity-model';

/**
 * The common frame of every activity screen but the dashboard; `title`, when given, is
 * shown in place of the model's.
 */
export function BaseActivityWidget(props: {
  model: BaseActivityModel;
  body: ReactNode;
  title?: ReactNode;
}) {
  const { model } = props;
  return (
    <ActivityScaffold
      model={model}
      body={
        <ProvideOwned type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <FrameColumn model={model} body={props.body} title={props.title} />
          <GamificationBuilder route={model.route} />
        </ProvideOwned>
      }
    />
  );
}

function FrameColumn(props: { model: BaseActivityModel; body: ReactNode; title?: ReactNode }) {
  const { model } = props;
  const theme = useTheme();
  const shop = useAppValue(ecommerceApiConfigProvider);
  const [query] = useWatch<SearchQueryState, SearchQueryCubit>(SearchQueryCubit);
  const search = useScreenSearch(model);
  const searchActions = useMemo(
    () => (search.prepare ? [searchAction(search.prepare)] : []),
    [search],
  );
  const actions = model.route.includes('/about')
    ? [...searchActions, ...model.frameActions]
    : [...searchActions, ...model.frameActions, AboutButton];
  const title = shop?.showLanguageCurrencySelector ? (
    <LazyLanguageCurrencySelector />
  ) : (
    (props.title ?? model.title)
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarWithSearchBar
        title={title}
        actions={actions}
        automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        flexibleSpace={<DecoratedFlexibleSpaceBar image={model.appBarBackgroundImage} />}
        onChanged={search.onChanged}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <CrossFade
          showSecond={showsResults(query)}
          first={props.body}
          second={<LazySearchResultsOverlay shown={showsResults(query)} />}
        />
      </div>
    </div>
  );
}
