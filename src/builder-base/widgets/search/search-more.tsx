import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { SearchQueryCubit, SearchQueryState } from '../../services/search/search-query-cubit';
import { cssColor } from '../../../toolkit/theme/color';
import { useTheme } from '../../../toolkit/theme/theme-scope';
import { InkButton } from '../../../toolkit/widgets/ink-button';

/**
 * "Show more" under the rows while the query has more: tapped, or scrolled into view, it
 * asks for the next page of them.
 */
export function ShowMoreRow(props: {
  state: SearchQueryState;
  cubit: SearchQueryCubit;
  style?: CSSProperties;
}) {
  const { state, cubit } = props;
  const row = useRef<HTMLDivElement>(null);
  const more = state.matched !== undefined && state.results.length < state.matched;
  useEffect(() => {
    const element = row.current;
    if (!more || !element || typeof IntersectionObserver === 'undefined') return;
    // Only a row scrolled into view asks: not one in view as the rows above it came in.
    let first = true;
    const observer = new IntersectionObserver((entries) => {
      const seen = entries.some((entry) => entry.isIntersecting);
      if (seen && !first) cubit.actions?.more();
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, cubit, state]);
  if (!more) return null;
  return (
    // Never the row the list keeps in place as rows come in above it: it would stay in view
    // and ask for every page at once.
    <div ref={row} style={{ ...props.style, overflowAnchor: 'none' }}>
      {state.details.loadingMore ? (
        <div style={{ padding: '22px 16px' }}>
          <LinearProgress aria-label="Loading more results" />
        </div>
      ) : (
        <ListItemButton
          sx={{ minHeight: 48, justifyContent: 'center' }}
          onClick={(event) => {
            event.stopPropagation();
            cubit.actions?.more();
          }}
        >
          <ListItemText primary="Show more" sx={{ textAlign: 'center' }} />
        </ListItemButton>
      )}
    </div>
  );
}

/** "Did you mean believe?": a row that searches the spelling the text has. */
export function SuggestionRow(props: { suggestion: string; cubit: SearchQueryCubit }) {
  return (
    <ListItemButton
      sx={{ minHeight: 48 }}
      onClick={(event) => {
        event.stopPropagation();
        props.cubit.chooseText(props.suggestion);
      }}
    >
      <ListItemText
        primary={
          <>
            Did you mean <strong>{props.suggestion}</strong>?
          </>
        }
      />
    </ListItemButton>
  );
}

/**
 * The choice of a part of the text ("Old Testament"), each a toggle; none chosen is all. Drawn
 * in the overlay's own text colour, filled when chosen.
 */
export function ScopeChoice(props: { state: SearchQueryState; cubit: SearchQueryCubit }) {
  const theme = useTheme();
  const { scopes, scope = null } = props.state.details;
  if (!scopes || scopes.length < 2) return null;
  const text = cssColor(theme.colorScheme.onBackground);
  const ground = cssColor(theme.colorScheme.background);
  return (
    <div
      role="group"
      aria-label="Search in"
      className="qb-search-scopes"
      onClick={(event) => event.stopPropagation()}
    >
      {scopes.map((part) => {
        const chosen = part.route === scope;
        return (
          <InkButton
            key={part.route}
            className="qb-search-scope"
            aria-pressed={chosen}
            style={{
              color: chosen ? ground : text,
              background: chosen ? text : 'transparent',
              borderColor: text,
            }}
            onClick={() => props.cubit.actions?.narrow(chosen ? null : part.route)}
          >
            {part.title}
          </InkButton>
        );
      })}
    </div>
  );
}
