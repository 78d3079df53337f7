/** The scrolling header's geometry for one scroll position. */
export interface SliverHeaderLayout {
  readonly maxExtent: number;
  readonly minExtent: number;
  readonly extraToolbarHeight: number;
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * How far the header has shrunk (`shrinkOffset`) decides its extent and toolbar opacity;
 * it scrolls away entirely once it reaches its collapsed height.
 */
export function sliverHeaderLayout(input: {
  topPadding: number;
  expandedHeight: number;
  shrinkOffset: number;
  elevation: number | undefined;
  forceElevated: boolean;
  overlapsContent: boolean;
}): SliverHeaderLayout {
  const toolbarHeight = 56;
  const collapsedHeight = toolbarHeight + input.topPadding;
  const maxExtent = Math.max(collapsedHeight, input.topPadding + input.expandedHeight);
  const minExtent = collapsedHeight;
  const extraToolbarHeight = Math.max(collapsedHeight - input.topPadding - toolbarHeight, 0);
  const toolbarOpacity = clamp(
    (maxExtent - input.shrinkOffset - input.topPadding - extraToolbarHeight) / toolbarHeight,
    0,
    1,
  );
  const currentExtent = Math.max(minExtent, maxExtent - input.shrinkOffset);
  const elevation = input.forceElevated || input.overlapsContent ? (input.elevation ?? 4) : 0;
  return { maxExtent, minExtent, extraToolbarHeight, toolbarOpacity, currentExtent, elevation };
}
