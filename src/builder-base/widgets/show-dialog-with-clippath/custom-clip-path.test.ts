/*
 * Compares the bubble's outline as SVG path text, which fixes each point and the order they come
 * in. The area helper gives a default layout, and a case changes only the measures it is about.
 * The first group checks whole outlines, the second the one corner that depends on how far right
 * the tab reaches.
 */
import { describe, expect, it } from 'vitest';
import { customClipPath, svgPathData, type ClipArea } from './custom-clip-path';

/** A phone-sized dialog area with a 60 by 40 selector in the app bar. */
function area(change: { x?: number; y?: number; width?: number; height?: number } = {}): ClipArea {
  // The offset is the anchor's bottom-left corner: y 48 less 40 of height less the gap of 8 puts
  // the tab's top at 0, and 48 plus 8 puts the panel's top at 56.
  return {
    width: change.width ?? 412,
    height: change.height ?? 700,
    anchorOffset: { x: change.x ?? 56, y: change.y ?? 48 },
    anchorSize: { width: 60, height: 40 },
  };
}

const path = (a: ClipArea) => svgPathData(customClipPath(a));

describe('the outline', () => {
  it.each([
    {
      name: 'a tab around the anchor joined to the panel, 320 high on a tall screen',
      area: area(),
      path:
        'M 2 56 L 48 56 L 48 2 Q 48 0 50 0 L 122 0 Q 124 0 124 2 L 124 56 ' +
        'L 378 56 Q 380 56 380 58 L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    },
    {
      name: 'a tab reaching past the right edge of the panel runs straight down into it',
      area: area({ x: 330 }),
      path:
        'M 2 56 L 322 56 L 322 2 Q 322 0 324 0 L 396 0 Q 398 0 398 2 L 398 56 ' +
        'L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    },
    {
      name: 'a screen shorter than 320 ends the bubble at the bottom of the area',
      area: area({ height: 200 }),
      path:
        'M 2 56 L 48 56 L 48 2 Q 48 0 50 0 L 122 0 Q 124 0 124 2 L 124 56 ' +
        'L 378 56 Q 380 56 380 58 L 380 198 Q 380 200 378 200 L 34 200 Q 32 200 32 198 L 32 58 Q 32 56 34 56 Z',
    },
    {
      name: 'an anchor lower down moves the tab and the top of the panel with it',
      area: area({ x: 100, y: 104 }),
      path:
        'M 2 112 L 92 112 L 92 58 Q 92 56 94 56 L 166 56 Q 168 56 168 58 L 168 112 ' +
        'L 378 112 Q 380 112 380 114 L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 114 Q 32 112 34 112 Z',
    },
  ])('$name', ({ area: a, path: expected }) => {
    expect(path(a)).toBe(expected);
  });
});

describe("the rounded corner at the panel's upper right", () => {
  // This literal curve fits only the default width and y, which put the corner at 380, 56.
  const hasCorner = (a: ClipArea) => path(a).includes('Q 380 56 380 58');

  // The tab ends at x plus 60 plus 8, the panel at 412 less 32, or 380. The corner needs the tab
  // to end strictly before that, so 379 keeps it and 380 loses it.
  it.each([
    { x: 311, right: 379, corner: true },
    { x: 312, right: 380, corner: false },
    { x: 313, right: 381, corner: false },
  ])('is drawn for a tab ending at $right: $corner', ({ x, corner }) => {
    expect(hasCorner(area({ x }))).toBe(corner);
  });

  // 800 less 32 puts the edge at 768, and the curve starts 2 before it, at 766.
  it('moves with the width of the area', () => {
    expect(path(area({ width: 800 }))).toContain('L 766 56 Q 768 56 768 58 L 768 318');
  });
});
