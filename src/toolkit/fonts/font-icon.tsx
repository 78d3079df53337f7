/*
 * Draws one icon as a text character in a square box, hidden from assistive technology, so the
 * control around it must carry the name.
 */
import type { CSSProperties } from 'react';
import type { IconData } from '../theme/icon-data';
import { cssColor } from '../theme/color';
import type { IconThemeData } from '../theme/theme-data';

/** A glyph of the solid icon font, sized and coloured by an icon style. */
export function FontIcon(props: { icon: IconData; style: IconThemeData }) {
  const { icon, style } = props;
  // Weight 900 selects the solid face of this family. A size of 0 is kept, as only a missing size
  // becomes 24.
  const css: CSSProperties = {
    fontFamily: "'Font Awesome 5 Free'",
    fontWeight: 900,
    fontStyle: 'normal',
    fontSize: style.size ?? 24,
    lineHeight: 1,
    width: style.size ?? 24,
    textAlign: 'center',
    display: 'inline-block',
    color: style.color === undefined ? undefined : cssColor(style.color),
    opacity: style.opacity ?? 1,
  };
  return (
    <span aria-hidden="true" style={css}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
