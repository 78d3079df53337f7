import { useState, type ReactNode } from 'react';
import { AdCardErrorScope } from './ad-card-error-scope';
import type { AdCardErrorNotification } from './ad-card-error-notification';
import type { DashboardWidget, Tile } from './dashboard-widget';
import { placeStaggered } from './staggered-layout';
import './staggered-grid.css';

/**
 * The dashboard's grid: cards placed masonry-style in `columnCount` columns, a row as
 * tall as a column is wide. Sizes are fractions of the grid's width (container units),
 * so the layout is known before anything is measured.
 */
export function SliverDashboardStaggeredGrid(props: {
  columnCount: number;
  cards: readonly DashboardWidget[];
}) {
  // Copies made when the grid's state is created; a new card list makes a new grid.
  const [displayed, setDisplayed] = useState(() => ({
    widgets: [...props.cards],
    tiles: props.cards.map((card): Tile => card.tile),
  }));
  const onAdCardError = (notification: AdCardErrorNotification) => {
    setDisplayed((current) => {
      const index = current.widgets.indexOf(notification.card);
      if (index < 0) return current;
      return {
        widgets: current.widgets.filter((_, i) => i !== index),
        tiles: current.tiles.filter((_, i) => i !== index),
      };
    });
  };
  const { columnCount } = props;
  const { placements, height } = placeStaggered(displayed.tiles, columnCount);
  const unit = 100 / columnCount;
  const items: ReactNode[] = displayed.widgets.map((card, i) => {
    const tile = displayed.tiles[i]!;
    const place = placements[i]!;
    return (
      <div
        key={card.key}
        className="qb-grid-item"
        style={{
          left: `${place.column * unit}%`,
          width: `${tile.columns * unit}%`,
          top: `${place.top * unit}cqw`,
          height: `${tile.rows * unit}cqw`,
        }}
      >
        <AdCardErrorScope onError={onAdCardError}>{card.render()}</AdCardErrorScope>
      </div>
    );
  });
  return (
    <div className="qb-grid-container">
      <div className="qb-grid" style={{ height: `${height * unit}cqw` }}>
        {items}
      </div>
    </div>
  );
}
