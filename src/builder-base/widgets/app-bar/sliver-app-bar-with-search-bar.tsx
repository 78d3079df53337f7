import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/frame/build-context';
import type { TextTheme } from '../../../toolkit/theme/text-style';
import { useTopPadding } from '../../../toolkit/widgets/top-padding';
import type { AppBarAction } from '../../models/app-bar-action';
import { AppBarSurface } from './app-bar-surface';
import { sliverHeaderLayout } from './custom-sliver-delegate';
import type { HeaderExtent } from './header-extent';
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
  /** Its heights and elevation as they move; applied to the boxes without a render. */
  extent: HeaderExtent;
  /** The app bar text theme; its part in deciding rebuilds is React's own diffing here. */
  textTheme: TextTheme;
  onChanged: (text: string) => void;
  parentContext: BuildContext;
}) {
  const topPadding = useTopPadding();
  // The same element on every frame of the header's animation, so the bar is not rebuilt.
  const searchBar = useMemo(
    () => <SearchBarWidget onChanged={props.onChanged} height={56} />,
    [props.onChanged],
  );
  const { extent, elevation: barElevation } = props;
  const layoutNow = () => {
    const now = extent.read();
    return sliverHeaderLayout({
      topPadding,
      expandedHeight: now.expandedHeight,
      shrinkOffset: Math.max(0, now.shrinkOffset),
      elevation: barElevation,
      forceElevated: now.forceElevated,
      overlapsContent: false,
    });
  };
  const layout = layoutNow();
  const [elevation, setElevation] = useState(layout.elevation);
  const box = useRef<HTMLDivElement>(null);
  const sticky = useRef<HTMLDivElement>(null);
  const toolbarBox = useRef<HTMLDivElement>(null);
  // Every frame of the height animation or a scroll sets the two heights and the toolbar's
  // fading directly, before the frame is painted; only the shadow coming or going renders.
  useLayoutEffect(() => {
    const apply = () => {
      const now = layoutNow();
      box.current!.style.height = `${now.maxExtent}px`;
      sticky.current!.style.height = `${now.currentExtent}px`;
      toolbarBox.current!.style.opacity = String(now.toolbarOpacity);
      setElevation(now.elevation);
    };
    apply();
    return extent.subscribe(apply);
  });
  // Made anew only when what they show changes: the height animation and scrolling give
  // new heights on every frame, and only the boxes sized by them need to change.
  const toolbar = useMemo(
    () => (
      <Toolbar
        title={props.title}
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        actions={props.actions}
        menuContext={props.parentContext}
      />
    ),
    [props.title, props.automaticallyImplyLeading, props.actions, props.parentContext],
  );
  const content = useMemo(
    () => (
      <>
        {props.flexibleSpace}
        <div ref={toolbarBox} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {toolbar}
        </div>
        {/* Over the toolbar's top edge: the closed bar lets its touches through. */}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: topPadding,
            height: 56,
            pointerEvents: 'none',
          }}
        >
          {searchBar}
        </div>
      </>
    ),
    [props.flexibleSpace, toolbar, topPadding, searchBar],
  );
  return (
    <div ref={box} style={{ height: layout.maxExtent, position: 'relative', zIndex: 2 }}>
      <div ref={sticky} style={{ position: 'sticky', top: 0, height: layout.currentExtent }}>
        <AppBarSurface height="100%" raised={elevation > 0}>
          {content}
        </AppBarSurface>
      </div>
    </div>
  );
}
