/*
 * Draws the panel that covers a screen with the outcome of its search. The component watches the
 * query cubit, prepares the match count and the scope choice, then picks one body from an ordered
 * chain: an error, a first load, an empty result with or without further choices, the dashboard's
 * list, or the plain list. The order matters, since later branches rely on the earlier ones having
 * ruled out errors and empty results. The scope, suggestion and show-more rows are handed the same
 * cubit, so they work on the query this overlay watches.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import type { CSSProperties, ReactNode } from 'react';
import { useWatch } from '../../../toolkit/scope/provide';
import { cssColor } from '../../../toolkit/theme/color';
import { textStyleCss } from '../../../toolkit/theme/text-style-css';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import {
  SearchQueryCubit,
  SearchQueryError,
  type SearchQueryState,
} from '../../services/search/search-query-cubit';
import { SearchResultItemWidget } from './search-result-item-widget';
import { ScopeChoice, ShowMoreRow, SuggestionRow } from './search-more';
import './search-results.css';

/**
 * Needs a positioned ancestor to take its bounds from; the overlay itself then serves as that
 * ancestor for whichever body it holds.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** "5 verses", or with more than are shown, how many of them are. */
function matchedText(matched: number, shown: number): string {
  // The noun is singular for exactly 1, so 0 reads "0 verses". With 1234 matched and 50 shown the
  // full text is "1,234 verses, the first 50 shown".
  const verses = `${matched.toLocaleString('en')} ${matched === 1 ? 'verse' : 'verses'}`;
  return matched > shown ? `${verses}, the first ${shown} shown` : verses;
}

function hideKeyboard() {
  // The check also covers a null active element and focused elements that are not HTML, such as
  // SVG.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The results of the screen's search query, laid over its content. The dashboard's form
 * starts below the header it overlaps and gives every row 80 of height.
 */
export function SearchResultsOverlay(props: { dashboard?: { headerOverlap: number } }) {
  const [state, cubit] = useWatch<SearchQueryState, SearchQueryCubit>(SearchQueryCubit);
  const theme = useTheme();
  const small = textStyleCss(theme.textTheme.titleSmall);
  // Undefined means the state carries no total, which is different from a total of 0.
  const count =
    state.matched === undefined ? null : (
      <div className="qb-search-count" role="status" style={small}>
        {matchedText(state.matched, state.results.length)}
      </div>
    );
  const scopes = <ScopeChoice state={state} cubit={cubit} />;
  const { suggestion } = state.details;
  let content: ReactNode;
  // Tested first, so an error replaces even results the state may still hold.
  if (state instanceof SearchQueryError) {
    content = <div style={{ ...centred, ...small }}>Error retrieving search data</div>;
  } else if (state.isSearching && state.results.length === 0) {
    // The spinner is only for a search with no rows yet; a search running over existing rows keeps
    // them and shows a bar instead.
    content = (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  } else if (state.results.length === 0 && (suggestion || state.details.scopes)) {
    // The extra controls need a scrolling column instead of centred text.
    content = (
      <div style={{ ...fill, overflowY: 'auto', paddingTop: props.dashboard?.headerOverlap ?? 8 }}>
        {scopes}
        <div style={{ ...small, padding: 16, textAlign: 'center' }}>No matches found</div>
        {suggestion && <SuggestionRow suggestion={suggestion} cubit={cubit} />}
      </div>
    );
  } else if (state.results.length === 0) {
    content = <div style={{ ...centred, ...small }}>No matches found</div>;
  } else if (props.dashboard) {
    // The spacer scrolls with the rows, so the first row starts clear of the header while later
    // ones can move up beneath it.
    content = (
      <div style={{ ...fill, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <div style={{ height: props.dashboard.headerOverlap }} />
        {state.isSearching && (
          <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
            <LinearProgress sx={{ height: 1, width: '100%' }} />
          </div>
        )}
        {scopes}
        {count}
        {state.results.map((result, i) => (
          <div key={i} style={{ height: 80 }}>
            <SearchResultItemWidget result={result} fill />
          </div>
        ))}
        <ShowMoreRow state={state} cubit={cubit} style={{ height: 80 }} />
      </div>
    );
  } else {
    // The 4 pixel spacer matches the default height of the progress bar, so the rows do not jump
    // when a search starts or ends.
    content = (
      <div style={{ ...fill, overflowY: 'auto', padding: '8px 0', overscrollBehavior: 'contain' }}>
        {state.isSearching ? <LinearProgress /> : <div style={{ height: 4 }} />}
        {scopes}
        {count}
        {state.results.map((result, i) => (
          <SearchResultItemWidget key={i} result={result} />
        ))}
        <ShowMoreRow state={state} cubit={cubit} />
      </div>
    );
  }
  // Clicks on rows bubble up to this handler unless a row stops them, so tapping a result also
  // drops the focus.
  return (
    // The rows' texts take the screen's text colour, light on a dark theme's ground.
    <div
      style={{ ...fill, color: cssColor(theme.colorScheme.onBackground) }}
      onClick={hideKeyboard}
    >
      {content}
    </div>
  );
}
