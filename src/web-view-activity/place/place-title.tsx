import type { CSSProperties } from 'react';
import { useHolder } from '../../toolkit/state/use-holder';
import type { PagePlaceCubit } from './page-place';

/**
 * The bar's title with the page's place under it: the screen's title small, the place in
 * the title's size, made smaller as it grows longer down to 12 px, then on two lines, so it
 * is never cut nor too small to read.
 */
export function PlaceTitle(props: { screenTitle: string; place: PagePlaceCubit }) {
  const place = useHolder(props.place);
  if (place === null) return props.screenTitle;
  return (
    <span style={{ display: 'block', containerType: 'inline-size', lineHeight: 1.15 }}>
      <span
        style={{
          display: 'block',
          fontSize: 11,
          letterSpacing: '0.06em',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.screenTitle}
      </span>
      <span
        style={
          {
            display: 'block',
            // An average letter takes at most 0.6 em: the whole place fits the width.
            fontSize: 'max(12px, min(1em, calc(100cqi / (0.6 * var(--qb-place-length)))))',
            whiteSpace: 'normal',
            overflowWrap: 'normal',
            '--qb-place-length': Math.max(place.length, 1),
          } as CSSProperties
        }
      >
        {place}
      </span>
    </span>
  );
}
