import { useMemo, type ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import type { TextTheme } from '../../../toolkit/theme/text-style';
import { useTopPadding } from '../../../toolkit/widgets/top-padding';
import type { AppBarAction } from '../../models/app-bar-action';
import { AppBarSurface } from './app-bar-surface';
import { sliverHeaderLayout } from './custom-sliver-delegate';
import { SearchBarWidget } from './search-bar/search-bar-widget';
import { Toolbar } from './toolbar';

/**
 * The dashboard's scrolling header. It takes `maxExtent` in the scroll flow; its bar
 * sticks to the top while shrinking to the collapsed height, then scrolls away. Needs a
 * `SearchBarBloc` provided above it.
 */
export function SliverAppBarWithSearchBar(props: {
  title: ReactNode;
  actions: readonly AppBarAction[];
  automaticallyImplyLeading: boolean;
  elevation: number | undefined;
  flexibleSpace: ReactNode;
  expandedHeight: number;
  forceElevated: boolean;
  /** The app bar text theme; its part in deciding rebuilds is React's own diffing here. */
  textTheme: TextTheme;
  onChanged: (text: string) => void;
  parentContext: BuildContext;
  /** How far the content has scrolled the header. */
  shrinkOffset: number;
}) {
  const topPadding = useTopPadding();
  // The same element on every frame of the header's animation, so the bar is not rebuilt.
  const searchBar = useMemo(
    () => <SearchBarWidget onChanged={props.onChanged} height={56} />,
    [props.onChanged],
  );
  const layout = sliverHeaderLayout({
    topPadding,
    expandedHeight: props.expandedHeight,
    shrinkOffset: Math.max(0, props.shrinkOffset),
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    overlapsContent: false,
  });
  const { toolbarOpacity } = layout;
  // Made anew only when what they show changes: the height animation and scrolling give
  // new heights on every frame, and only the boxes sized by them need to change.
  const toolbar = useMemo(
    () => (
      <Toolbar
        title={props.title}
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        actions={props.actions}
        menuContext={props.parentContext}
        opacity={toolbarOpacity}
      />
    ),
    [
      props.title,
      props.automaticallyImplyLeading,
      props.actions,
      props.parentContext,
      toolbarOpacity,
    ],
  );
  const content = useMemo(
    () => (
      <>
        {props.flexibleSpace}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{toolbar}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: topPadding, height: 56 }}>
          {searchBar}
        </div>
      </>
    ),
    [props.flexibleSpace, toolbar, topPadding, searchBar],
  );
  return (
    <div style={{ height: layout.maxExtent, position: 'relative', zIndex: 2 }}>
      <div style={{ position: 'sticky', top: 0, height: layout.currentExtent }}>
        <AppBarSurface height="100%" elevation={layout.elevation}>
          {content}
        </AppBarSurface>
      </div>
    </div>
  );
}
