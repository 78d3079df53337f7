import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import type { SearchResult } from '../../services/search/search-query-cubit';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { resultTitle } from './result-title';

/** A result row: its activity's title; a tap opens the activity. */
export function SearchResultItemWidget(props: { result: SearchResult }) {
  const context = useBuildContext();
  const { activity } = props.result;
  return (
    <ListItemButton
      sx={{ height: '100%' }}
      onClick={(event) => {
        event.stopPropagation();
        // Shop products have no screen to open from a search.
        if (activity.typeName === 'EcommerceProductModel') return;
        void NavigationController.instance.navigate(context, activity, context.navigator);
      }}
    >
      <ListItemText primary={resultTitle(activity.title)} />
    </ListItemButton>
  );
}
