import type { ReactNode } from 'react';

/** A grid footprint: columns spanned, and rows spanned (a row is as tall as a column is wide). */
export interface Tile {
  readonly columns: number;
  readonly rows: number;
}

/** Anything placed in a dashboard grid. */
export interface DashboardWidget {
  /** Identity of the card's view in the grid. */
  readonly key: string;
  readonly tile: Tile;
  render(): ReactNode;
}
