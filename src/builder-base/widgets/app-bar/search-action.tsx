import { useRead } from '../../../toolkit/scope/provide';
import { InkIconButton } from '../../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../../toolkit/widgets/svg-icon';
import type { AppBarAction } from '../../models/app-bar-action';
import { searchIcon } from '../icons';
import { useAppBarIconStyle } from './app-bar-icon-style';
import { OpenSearchBarEvent, SearchBarBloc } from './search-bar/search-bar-bloc';

function SearchIconButton(props: { prepare: () => void }) {
  const bloc = useRead(SearchBarBloc);
  const style = useAppBarIconStyle(true);
  return (
    <InkIconButton
      aria-label="Search"
      style={{ color: style.color }}
      onClick={() => {
        props.prepare();
        bloc.add(new OpenSearchBarEvent());
      }}
    >
      <SvgIcon path={searchIcon} size={style.size} />
    </InkIconButton>
  );
}

/**
 * The search action of a screen that offers search: it opens the app bar's search bar.
 * Screens place it first, so it always shows as its button and never in the overflow menu.
 */
export function searchAction(prepare: () => void): AppBarAction {
  return {
    iconButton: () => <SearchIconButton prepare={prepare} />,
    menuItem: { label: 'Search', value: () => {} },
  };
}
