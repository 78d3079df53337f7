/*
 * Layers a fixed bar: the flexible space comes first, then the toolbar pinned to the bottom edge,
 * then the search bar at the full height. One `SearchBarBloc` is provided around them all, so the
 * widgets inside share it.
 */
import type { ReactNode } from 'react';
import { ProvideOwned } from '../../../toolkit/scope/provide';
import { useTopPadding } from '../../../toolkit/widgets/top-padding';
import type { AppBarAction } from '../../models/app-bar-action';
import { AppBarSurface } from './app-bar-surface';
import { SearchBarBloc } from './search-bar/search-bar-bloc';
import { SearchBarWidget } from './search-bar/search-bar-widget';
import { Toolbar } from './toolbar';

/** The fixed app bar of framed screens, with its own search bar holder. */
export function AppBarWithSearchBar(props: {
  title: ReactNode;
  actions: readonly AppBarAction[];
  automaticallyImplyLeading: boolean;
  /**
   * Left undefined it counts as 4, so the bar is raised; only zero or less removes the shadow.
   */
  elevation: number | undefined;
  flexibleSpace: ReactNode;
  onChanged: (text: string) => void;
}) {
  // The padding is added to the 56 of the bar itself: with 24 on top, the surface and the search
  // bar are both 80 high.
  const top = useTopPadding();
  return (
    <ProvideOwned type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarSurface height={top + 56} raised={(props.elevation ?? 4) > 0}>
        {props.flexibleSpace}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <Toolbar
            title={props.title}
            automaticallyImplyLeading={props.automaticallyImplyLeading}
            actions={props.actions}
          />
        </div>
        <SearchBarWidget onChanged={props.onChanged} height={56 + top} />
      </AppBarSurface>
    </ProvideOwned>
  );
}
