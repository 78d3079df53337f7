import { useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '../toolkit/frame/build-context';
import { useRead, useWatch } from '../toolkit/scope/provide';
import { useAppValue } from '../toolkit/scope/values-scope';
import { useTheme } from '../toolkit/theme/theme-scope';
import { scriptCategoryOf } from '../toolkit/theme/typography';
import { decelerate, useAnimationController } from '../toolkit/widgets/animation-controller';
import { CrossFade } from '../toolkit/widgets/cross-fade';
import { usePageStorageScroll } from '../toolkit/widgets/page-storage';
import { appBarElevation, appBarTextTheme } from '../builder-base/helpers/app-bar-helpers';
import { AppModel } from '../builder-base/models/app-model';
import {
  SearchQueryCubit,
  showsResults,
  type SearchQueryState,
} from '../builder-base/services/search/search-query-cubit';
import { useScreenSearch } from '../builder-base/services/search/use-screen-search';
import { AboutButton } from '../builder-base/widgets/app-bar/about-button';
import { searchAction } from '../builder-base/widgets/app-bar/search-action';
import { DecoratedFlexibleSpaceBar } from '../builder-base/widgets/app-bar/decorated-flexible-space-bar';
import { documentLanguage } from '../toolkit/locale/locale';
import { LazyLanguageCurrencySelector } from '../builder-base/widgets/app-bar/lazy-language-selector';
import {
  SearchBarBloc,
  SearchBarOpenState,
  type SearchBarState,
} from '../builder-base/widgets/app-bar/search-bar/search-bar-bloc';
import { SliverAppBarWithSearchBar } from '../builder-base/widgets/app-bar/sliver-app-bar-with-search-bar';
import { SliverDashboardStaggeredGrid } from '../builder-base/widgets/dashboard-elements/sliver-dashboard-staggered-grid';
import { LazySearchResultsOverlay } from '../builder-base/widgets/search/lazy-search-results-overlay';
import { ecommerceApiConfigProvider } from '../ecommerce-utilities/ecommerce-values';
import type { DashboardModel } from './dashboard-model';

/**
 * The dashboard's scroll view: the collapsing header, then the cards. Scrolling first
 * moves the header away, then the grid. The header's expanded height animates from 100
 * to 56 in 400 ms while the search bar is open.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel }) {
  const { model } = props;
  const theme = useTheme();
  const [controller, t] = useAnimationController(400);
  const [searchBar] = useWatch<SearchBarState, SearchBarBloc>(SearchBarBloc);
  useEffect(() => {
    if (searchBar instanceof SearchBarOpenState) controller.forward();
    else controller.reverse();
  }, [searchBar, controller]);
  const expandedHeight =
    model.headerExpandedHeight + (56 - model.headerExpandedHeight) * decelerate(t);

  const scroller = useRef<HTMLDivElement>(null);
  usePageStorageScroll('dashboard', scroller);
  const offset = useScrollOffset(scroller);

  const appModel = useRead(AppModel);
  const parentContext = useBuildContext();
  const shop = useAppValue(ecommerceApiConfigProvider);
  const [query] = useWatch<SearchQueryState, SearchQueryCubit>(SearchQueryCubit);
  const language = documentLanguage();
  const showResults = showsResults(query);
  const search = useScreenSearch(model);
  const actions = useMemo(
    () => [
      ...(search.prepare ? [searchAction(search.prepare)] : []),
      ...model.appBarActions,
      AboutButton,
    ],
    [search, model],
  );
  // Made once per model and search state: the header animation and scrolling rebuild the
  // header on every frame, and must not rebuild every card, nor the bar's contents, with it.
  const title = useMemo(
    () => (shop?.showLanguageCurrencySelector ? <LazyLanguageCurrencySelector /> : model.title),
    [shop, model],
  );
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar image={model.appBarBackgroundImage} />,
    [model],
  );
  const scriptCategory = scriptCategoryOf(language);
  const textTheme = useMemo(() => appBarTextTheme(theme, scriptCategory), [theme, scriptCategory]);
  const content = useMemo(
    () => (
      <CrossFade
        firstInFlow
        showSecond={showResults}
        first={
          <SliverDashboardStaggeredGrid
            columnCount={model.columnCount}
            cards={model.cards(appModel)}
          />
        }
        second={<LazySearchResultsOverlay shown={showResults} dashboard={{ headerOverlap: 0 }} />}
      />
    ),
    [model, appModel, showResults],
  );

  return (
    <div
      ref={scroller}
      className="qb-dashboard-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ height: 0.01 }} />
      <SliverAppBarWithSearchBar
        title={title}
        actions={actions}
        automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        flexibleSpace={flexibleSpace}
        expandedHeight={expandedHeight}
        forceElevated={offset > expandedHeight}
        textTheme={textTheme}
        onChanged={search.onChanged}
        parentContext={parentContext}
        shrinkOffset={offset}
      />
      <div style={{ position: 'relative', minHeight: '100%' }}>{content}</div>
    </div>
  );
}

/** The scroll view's offset, updated once per display frame while it scrolls. */
function useScrollOffset(ref: React.RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setOffset(element.scrollTop);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [ref]);
  return offset;
}
