import { useMemo, type ReactNode } from 'react';
import { useWatch } from '../../../toolkit/scope/provide';
import { useAppValue } from '../../../toolkit/scope/values-scope';
import { CrossFade } from '../../../toolkit/widgets/cross-fade';
import { ecommerceApiConfigProvider } from '../../../ecommerce-utilities/ecommerce-values';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { AppBarAction } from '../../models/app-bar-action';
import {
  SearchQueryCubit,
  showsResults,
  type SearchQueryState,
} from '../../services/search/search-query-cubit';
import { useScreenSearch } from '../../services/search/use-screen-search';
import { LazySearchResultsOverlay } from '../search/lazy-search-results-overlay';
import { AboutButton } from './about-button';
import { LazyLanguageCurrencySelector } from './lazy-language-selector';
import { searchAction } from './search-action';

/**
 * A screen's app bar actions: search first (so it always shows as its button), then the
 * screen's own, then About, except on the about screen (any route containing "/about").
 */
export function screenAppBarActions(
  route: string,
  prepareSearch: (() => void) | null,
  own: readonly AppBarAction[],
): readonly AppBarAction[] {
  return [
    ...(prepareSearch ? [searchAction(prepareSearch)] : []),
    ...own,
    ...(route.includes('/about') ? [] : [AboutButton]),
  ];
}

/** What a screen's app bar shows and reports, and whether its search results show. */
export interface ScreenAppBar {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** The search bar's `onChanged`. */
  readonly onChanged: (text: string) => void;
  readonly showResults: boolean;
}

/**
 * The app bar of a screen (the dashboard's and every framed one): its search, its actions,
 * and its title, or the shop's language and currency selector in its place. Made once per
 * model, actions and title, so that a header moving every frame rebuilds none of them.
 */
export function useScreenAppBar(
  model: BaseActivityModel,
  own: { readonly actions: readonly AppBarAction[]; readonly title: ReactNode },
): ScreenAppBar {
  const shop = useAppValue(ecommerceApiConfigProvider);
  const [query] = useWatch<SearchQueryState, SearchQueryCubit>(SearchQueryCubit);
  const search = useScreenSearch(model);
  const actions = useMemo(
    () => screenAppBarActions(model.route, search.prepare, own.actions),
    [model.route, search, own.actions],
  );
  const selector = shop?.showLanguageCurrencySelector ?? false;
  const title = useMemo(
    () => (selector ? <LazyLanguageCurrencySelector /> : own.title),
    [selector, own.title],
  );
  return { title, actions, onChanged: search.onChanged, showResults: showsResults(query) };
}

/** A screen's content, with the search results cross-faded over it while they show. */
export function SearchResultsCrossFade(props: {
  showResults: boolean;
  content: ReactNode;
  /** The content keeps its place in the scroll view's flow (the dashboard's grid). */
  firstInFlow?: boolean;
  dashboard?: { headerOverlap: number };
}) {
  return (
    <CrossFade
      firstInFlow={props.firstInFlow}
      showSecond={props.showResults}
      first={props.content}
      second={<LazySearchResultsOverlay shown={props.showResults} dashboard={props.dashboard} />}
    />
  );
}
