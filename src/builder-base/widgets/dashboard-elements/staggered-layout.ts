import type { Tile } from './dashboard-widget';

/** Where an item sits, in column widths: its first column and its top. */
export interface Placement {
  readonly column: number;
  readonly top: number;
}

/**
 * Masonry placement: each item in turn goes to the run of adjacent columns whose highest
 * filled column is lowest (the leftmost on a tie), starting at that height.
 */
export function placeStaggered(
  tiles: readonly Tile[],
  columnCount: number,
): { placements: Placement[]; height: number } {
  const filled = new Array<number>(columnCount).fill(0);
  const placements: Placement[] = [];
  for (const tile of tiles) {
    const span = Math.min(Math.max(tile.columns, 1), columnCount);
    let best = 0;
    let bestTop = Infinity;
    for (let start = 0; start + span <= columnCount; start += 1) {
      const top = Math.max(...filled.slice(start, start + span));
      if (top < bestTop) {
        bestTop = top;
        best = start;
      }
    }
    placements.push({ column: best, top: bestTop });
    for (let c = best; c < best + span; c += 1) filled[c] = bestTop + tile.rows;
  }
  return { placements, height: Math.max(0, ...filled) };
}
