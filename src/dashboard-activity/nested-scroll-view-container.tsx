import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { useBuildContext } from '../toolkit/frame/build-context';
import { useRead, useWatch } from '../toolkit/scope/provide';
import { useTheme } from '../toolkit/theme/theme-scope';
import { scriptCategoryOf } from '../toolkit/theme/typography';
import {
  decelerate,
  useAnimationController,
  type AnimationController,
} from '../toolkit/widgets/animation-controller';
import { usePageStorageScroll } from '../toolkit/widgets/page-storage';
import { useTopPadding } from '../toolkit/widgets/top-padding';
import { appBarElevation, appBarTextTheme } from '../builder-base/helpers/app-bar-helpers';
import { AppModel } from '../builder-base/models/app-model';
import { myVersesAction } from '../builder-base/widgets/my-verses/my-verses-action';
import { HeaderExtent } from '../builder-base/widgets/app-bar/header-extent';
import { DecoratedFlexibleSpaceBar } from '../builder-base/widgets/app-bar/decorated-flexible-space-bar';
import { documentLanguage } from '../toolkit/locale/locale';
import {
  SearchBarBloc,
  SearchBarOpenState,
  type SearchBarState,
} from '../builder-base/widgets/app-bar/search-bar/search-bar-bloc';
import { SliverAppBarWithSearchBar } from '../builder-base/widgets/app-bar/sliver-app-bar-with-search-bar';
import {
  SearchResultsCrossFade,
  useScreenAppBar,
} from '../builder-base/widgets/app-bar/use-screen-app-bar';
import { SliverDashboardStaggeredGrid } from '../builder-base/widgets/dashboard-elements/sliver-dashboard-staggered-grid';
import type { DashboardModel } from './dashboard-model';

/**
 * The dashboard's scroll view: the collapsing header, then the cards. Scrolling first
 * moves the header away, then the grid. The header's expanded height animates from 100
 * to 56 in 400 ms while the search bar is open. While it is open the view does not scroll:
 * the collapsed header would otherwise carry the bar off the top (an offset from before, a
 * drag on the bar, a row brought into view), and the results fill exactly the space below it.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel }) {
  const { model } = props;
  const theme = useTheme();
  const controller = useAnimationController(400);
  const [searchBar] = useWatch<SearchBarState, SearchBarBloc>(SearchBarBloc);
  const searchOpen = searchBar instanceof SearchBarOpenState;
  useEffect(() => {
    if (searchOpen) controller.forward();
    else controller.reverse();
  }, [searchOpen, controller]);
  const collapsedHeader = 56 + useTopPadding();

  const scroller = useRef<HTMLDivElement>(null);
  usePageStorageScroll('dashboard', scroller);
  const extent = useHeaderExtent(model.headerExpandedHeight, controller, scroller);

  const appModel = useRead(AppModel);
  const parentContext = useBuildContext();
  const myVerses = appModel.readerCapabilities.myVerses;
  const ownActions = useMemo(
    () => [...model.appBarActions, ...(myVerses ? [myVersesAction] : [])],
    [model, myVerses],
  );
  const bar = useScreenAppBar(model, { actions: ownActions, title: model.title });
  const language = documentLanguage();
  const { showResults } = bar;
  // Made once per model and search state: the header animation and scrolling rebuild the
  // header on every frame, and must not rebuild every card, nor the bar's contents, with it.
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar image={model.appBarBackgroundImage} />,
    [model],
  );
  const scriptCategory = scriptCategoryOf(language);
  const textTheme = useMemo(() => appBarTextTheme(theme, scriptCategory), [theme, scriptCategory]);
  const content = useMemo(
    () => (
      <SearchResultsCrossFade
        firstInFlow={!searchOpen}
        showResults={showResults}
        content={
          <SliverDashboardStaggeredGrid
            columnCount={model.columnCount}
            cards={model.cards(appModel)}
          />
        }
        dashboard={{ headerOverlap: 0 }}
      />
    ),
    [model, appModel, showResults, searchOpen],
  );

  return (
    <div
      ref={scroller}
      className="qb-dashboard-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        // Not a scroll container while the bar is open: nothing can scroll it, and the
        // offset it had is dropped, so the header stands whole at the top.
        overflowY: searchOpen ? 'clip' : 'scroll',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div style={{ height: 0.01 }} />
      <SliverAppBarWithSearchBar
        title={bar.title}
        actions={bar.actions}
        automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
        elevation={appBarElevation(theme)}
        flexibleSpace={flexibleSpace}
        extent={extent}
        textTheme={textTheme}
        onChanged={bar.onChanged}
        parentContext={parentContext}
      />
      <div
        style={
          searchOpen
            ? {
                position: 'relative',
                height: `calc(100% - ${collapsedHeader}px)`,
                overflow: 'clip',
              }
            : { position: 'relative', minHeight: '100%' }
        }
      >
        {content}
      </div>
    </div>
  );
}

/**
 * The header's extent: its expanded height follows the animation, from the model's height
 * to the toolbar's 56, and the scroll view's offset shrinks it. Read when either moves.
 */
function useHeaderExtent(
  expanded: number,
  controller: AnimationController,
  scroller: RefObject<HTMLElement | null>,
): HeaderExtent {
  const extent = useMemo(
    () => headerExtent(expanded, controller, scroller),
    [expanded, controller, scroller],
  );
  // Wired here, after the scroll view is in place; scroll events come once per frame.
  useEffect(() => {
    const element = scroller.current;
    const stop = controller.subscribe(extent.changed);
    element?.addEventListener('scroll', extent.changed, { passive: true });
    extent.changed();
    return () => {
      stop();
      element?.removeEventListener('scroll', extent.changed);
    };
  }, [extent, controller, scroller]);
  return extent;
}

/** The header's extent over the scroll view, read by the header when it draws or moves. */
function headerExtent(
  expanded: number,
  controller: AnimationController,
  scroller: RefObject<HTMLElement | null>,
): HeaderExtent {
  return new HeaderExtent(() => {
    const expandedHeight = expanded + (56 - expanded) * decelerate(controller.value);
    const shrinkOffset = scroller.current?.scrollTop ?? 0;
    return { expandedHeight, shrinkOffset, forceElevated: shrinkOffset > expandedHeight };
  });
}
