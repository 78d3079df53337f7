/*
 * Pins down two pure layout functions: how app bar actions are divided between buttons and the
 * overflow menu, and how the scrolling header's extents, toolbar opacity and elevation follow from
 * its inputs.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../models/app-bar-action';
import { layOutActions } from './app-bar-actions';
import { sliverHeaderLayout } from './custom-sliver-delegate';

function actions(count: number): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    iconButton: () => null,
    menuItem: { label: `action ${i}`, value: () => {} },
  }));
}

// Three actions still fit as buttons. From four on, two stay buttons and the rest move to the
// menu, so six give two and four.
describe('app bar action layout', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('with %i actions shows %i buttons and %i menu entries', (count, buttons, menu) => {
    const all = actions(count);
    const layout = layOutActions(all);
    expect(layout.buttons).toHaveLength(buttons);
    expect(layout.menu).toHaveLength(menu);
    // Joined again, the two parts must equal the input: no action is lost, repeated or moved out
    // of order.
    expect([...layout.buttons, ...layout.menu]).toEqual(all);
  });
});

describe('scrolling header geometry', () => {
  const at = (shrinkOffset: number, topPadding = 24, expandedHeight = 100) =>
    sliverHeaderLayout({
      topPadding,
      expandedHeight,
      shrinkOffset,
      elevation: undefined,
      forceElevated: false,
      overlapsContent: false,
    });

  // With padding 24 and expanded height 100, the extent runs from 124 down to 80, which is 24 plus
  // a 56 toolbar. Offset 44 reaches that floor, and only then does the toolbar fade: at 72, (100 -
  // 72) / 56 gives 0.5, and from 100 on it is 0.
  it.each([
    [0, 1, 124],
    [44, 1, 80],
    [72, 0.5, 80],
    [100, 0, 80],
    [150, 0, 80],
  ])('at shrink offset %i: toolbar opacity %f, extent %i', (offset, opacity, extent) => {
    const layout = at(offset);
    expect(layout.maxExtent).toBe(124);
    expect(layout.minExtent).toBe(80);
    expect(layout.extraToolbarHeight).toBe(0);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity);
    expect(layout.currentExtent).toBe(extent);
  });

  it('keeps the collapsed height as its floor when the expanded height is below the toolbar', () => {
    // Without padding, 40 is less than the toolbar's 56, so 56 wins.
    expect(at(0, 0, 40).maxExtent).toBe(56);
  });

  it('is elevated (4 by default) only when forced or overlapping content', () => {
    const base = { topPadding: 0, expandedHeight: 100, shrinkOffset: 0, overlapsContent: false };
    expect(
      sliverHeaderLayout({ ...base, elevation: undefined, forceElevated: false }).elevation,
    ).toBe(0);
    expect(
      sliverHeaderLayout({ ...base, elevation: undefined, forceElevated: true }).elevation,
    ).toBe(4);
    // A given elevation replaces the default of 4.
    expect(sliverHeaderLayout({ ...base, elevation: 2, forceElevated: true }).elevation).toBe(2);
  });
});
