export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ClipArea {
  /** The dialog's area. */
  readonly width: number;
  readonly height: number;
  /** Bottom-left corner of the anchor, in the dialog's coordinates. */
  readonly anchorOffset: Point;
  readonly anchorSize: { readonly width: number; readonly height: number };
}

export type PathSegment =
  | { readonly kind: 'move' | 'line'; readonly to: Point }
  | { readonly kind: 'curve'; readonly control: Point; readonly to: Point };

/** The bubble never reaches lower than this. */
export const maxHeight = 320;
export const cornerRadius = 2;
/** Distance of the bubble's body from the left and right edges. */
export const sideMargin = 32;
/** Room kept around the anchor. */
export const gap = 8;

const move = (x: number, y: number): PathSegment => ({ kind: 'move', to: { x, y } });
const line = (x: number, y: number): PathSegment => ({ kind: 'line', to: { x, y } });
const curve = (cx: number, cy: number, x: number, y: number): PathSegment => ({
  kind: 'curve',
  control: { x: cx, y: cy },
  to: { x, y },
});

/**
 * The speech-bubble outline: a tab that frames the anchor with `gap` on each side,
 * joined to a panel from `sideMargin` to the width less `sideMargin` and down to
 * `maxHeight` (or the area's bottom), every corner rounded.
 */
export function customClipPath(area: ClipArea): PathSegment[] {
  const c = cornerRadius;
  const h = Math.min(area.height, maxHeight);
  const b = area.anchorOffset.y + gap;
  const t = area.anchorOffset.y - area.anchorSize.height - gap;
  const l = area.anchorOffset.x - gap;
  const r = area.anchorOffset.x + gap + area.anchorSize.width;
  const m = area.width - sideMargin;
  const s = sideMargin;
  const segments = [
    move(c, b),
    line(l, b),
    line(l, t + c),
    curve(l, t, l + c, t),
    line(r - c, t),
    curve(r, t, r, t + c),
    line(r, b),
  ];
  // A tab that reaches the panel's right edge runs straight down into it.
  if (r < m) segments.push(line(m - c, b), curve(m, b, m, b + c));
  segments.push(
    line(m, h - c),
    curve(m, h, m - c, h),
    line(s + c, h),
    curve(s, h, s, h - c),
    line(s, b + c),
    curve(s, b, s + c, b),
  );
  return segments;
}

/** The outline as SVG path data, closed back to its start. */
export function svgPathData(segments: readonly PathSegment[]): string {
  const parts = segments.map((segment) => {
    const { x, y } = segment.to;
    if (segment.kind === 'curve') return `Q ${segment.control.x} ${segment.control.y} ${x} ${y}`;
    return `${segment.kind === 'move' ? 'M' : 'L'} ${x} ${y}`;
  });
  return `${parts.join(' ')} Z`;
}
