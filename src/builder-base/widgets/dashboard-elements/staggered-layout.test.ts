/*
 * Checks `placeStaggered` on worked layouts, with positions and heights counted in column widths.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggered } from './staggered-layout';

describe('staggered grid placement', () => {
  it('stacks full-width 5 x 4 cards one below the other in entry order', () => {
    const { placements, height } = placeStaggered(
      [
        { columns: 5, rows: 4 },
        { columns: 5, rows: 4 },
      ],
      5,
    );
    expect(placements).toEqual([
      { column: 0, top: 0 },
      { column: 0, top: 4 },
    ]);
    // On a grid 400 wide a column is 80: each card's slot is 400 x 320.
    expect(height * 80).toBe(640);
  });

  it('puts each item in the lowest run of columns, the leftmost on a tie', () => {
    // After three items the columns are filled to 3, 3, 1, 1, 1. The fourth goes to column 2 at 1
    // and raises columns 2 and 3 to 3. For the fifth, every run of three then has its highest
    // column at 3, so the leftmost wins.
    const { placements } = placeStaggered(
      [
        { columns: 2, rows: 3 },
        { columns: 2, rows: 1 },
        { columns: 1, rows: 1 },
        { columns: 2, rows: 2 },
        { columns: 3, rows: 1 },
      ],
      5,
    );
    expect(placements).toEqual([
      { column: 0, top: 0 },
      { column: 2, top: 0 },
      { column: 4, top: 0 },
      { column: 2, top: 1 },
      { column: 0, top: 3 },
    ]);
  });
});
