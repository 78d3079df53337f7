import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { SearchQueryCubit, SearchQueryState } from '../../services/search/search-query-cubit';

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
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) cubit.actions?.more();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, cubit, state]);
  if (!more) return null;
  return (
    <div ref={row} style={props.style}>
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

/** The choice of a part of the text ("Old Testament"), each a toggle; none chosen is all. */
export function ScopeChoice(props: { state: SearchQueryState; cubit: SearchQueryCubit }) {
  const { scopes, scope = null } = props.state.details;
  if (!scopes || scopes.length < 2) return null;
  return (
    <div
      role="group"
      aria-label="Search in"
      style={{ display: 'flex', gap: 8, padding: '0 16px', flexWrap: 'wrap' }}
      onClick={(event) => event.stopPropagation()}
    >
      {scopes.map((part) => {
        const chosen = part.route === scope;
        return (
          <Button
            key={part.route}
            size="small"
            variant={chosen ? 'contained' : 'outlined'}
            aria-pressed={chosen}
            sx={{ minHeight: 48, textTransform: 'none' }}
            onClick={() => props.cubit.actions?.narrow(chosen ? null : part.route)}
          >
            {part.title}
          </Button>
        );
      })}
    </div>
  );
}
