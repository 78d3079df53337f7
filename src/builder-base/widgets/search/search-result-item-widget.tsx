import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { useRead } from '../../../toolkit/scope/provide';
import { AppModel } from '../../models/app-model';
import type { VerseHit } from '../../services/search/archive-text/archive-search-engine';
import type { SearchResult } from '../../services/search/search-query-cubit';
import { NavigationController } from '../../services/navigation/navigation-controller';
import { resultTitle } from './result-title';

/** Past this many characters a match may not show in the row's lines: cut before it. */
const shownBefore = 40;
/** About what two lines of a row hold. */
const shownLength = 80;

/**
 * Where the row's text starts: at the verse's start, or a few words before the run of
 * matches that most of them stand in, when that is further on, so the row shows its line.
 */
export function excerptStart(text: string, marks: readonly (readonly [number, number])[]): number {
  let best = marks[0]?.[0];
  let most = 0;
  for (const [start] of marks) {
    const near = marks.filter(([other]) => other >= start && other < start + shownLength).length;
    if (near > most) [best, most] = [start, near];
  }
  if (best === undefined || best <= shownBefore) return 0;
  const space = text.lastIndexOf(' ', best - shownBefore / 2);
  return space < 0 ? 0 : space + 1;
}

/** The verse's text with its matched words marked, from the line that holds the first. */
function markedText(verse: VerseHit): ReactNode[] {
  const parts: ReactNode[] = [];
  const from = excerptStart(verse.text, verse.marks);
  let at = from;
  if (from > 0) parts.push('… ');
  for (const [start, end] of verse.marks) {
    if (end <= from) continue;
    if (start > at) parts.push(verse.text.slice(at, start));
    parts.push(<mark key={start}>{verse.text.slice(start, end)}</mark>);
    at = end;
  }
  if (at < verse.text.length) parts.push(verse.text.slice(at));
  return parts;
}

/**
 * A result row: its activity's title, or for a verse its reference and marked text; a
 * tap opens the activity, or the verse's chapter scrolled to the verse. `fill` makes the
 * row as high as the box it is placed in.
 */
export function SearchResultItemWidget(props: { result: SearchResult; fill?: boolean }) {
  const context = useBuildContext();
  const appModel = useRead(AppModel);
  const { activity, verse } = props.result;
  return (
    <ListItemButton
      sx={props.fill ? { height: '100%' } : undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (verse) {
          const target = appModel.activityList.find((a) => a.model.route === verse.route);
          void target?.openPage?.(context, verse.pagePath);
          return;
        }
        // Shop products have no screen to open from a search.
        if (activity.typeName === 'EcommerceProductModel') return;
        void NavigationController.instance.navigate(context, activity, context.navigator);
      }}
    >
      {verse ? (
        <ListItemText
          primary={verse.reference}
          // A verse whose chapter could not be fetched (offline, not kept) has no text.
          secondary={verse.text ? markedText(verse) : 'Not available offline'}
          slotProps={{
            secondary: {
              className: 'qb-verse-text',
              // Clamped in the element's own style: the styling engine's rules come after the
              // page's style sheet. In a fixed 80 px row only one line fits under the reference.
              style: {
                color: 'inherit',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: props.fill ? 1 : 2,
                overflow: 'hidden',
              },
            },
          }}
        />
      ) : (
        <ListItemText primary={resultTitle(activity.title)} />
      )}
    </ListItemButton>
  );
}
