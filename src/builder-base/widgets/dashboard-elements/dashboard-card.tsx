/*
 * Holds the data of a picture card and hands itself to a view whose code is loaded lazily. A grid
 * needs only the key, the tile and `render()`; the view reads the remaining looks from the card.
 * Subclasses can keep the data and override `render()` to draw with another view, as ActivityCard
 * does to supply its own tap handling.
 */
import type { Color } from '../../../toolkit/theme/color';
import type { TextStyle } from '../../../toolkit/theme/text-style';
import type { IconThemeData } from '../../../toolkit/theme/theme-data';
import type { AssetImage } from '../../models/asset-image';
import { lazyView } from '../../../toolkit/frame/lazy-view';
import type { DashboardWidget, Tile } from './dashboard-widget';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly radius: number;
  /**
   * Drawn as an inset shadow over the picture, so a wider border covers more of the picture and
   * does not enlarge the card.
   */
  readonly borderWidth: number;
  readonly borderColor: Color;
}

export interface DashboardCardInit {
  readonly key?: string;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

// Fetched with the first screen's code while the ads start (see the start-up), not before.
const DashboardCardView = lazyView(() =>
  import('./dashboard-card-view').then((m) => m.DashboardCardView),
);

/** Fetches the code of the cards' views. */
export function loadDashboardCardView(): Promise<unknown> {
  return DashboardCardView.load();
}

/**
 * Shared by all cards and raised only when a card comes without a key: the first such card is
 * `card-1`, the next `card-2`.
 */
let nextKey = 1;

/** A picture card with a title band: 5 columns wide and 4 rows high. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly tileColumns = 5;
  readonly tileRows = 4;
  readonly tile: Tile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Color = 0xff851111;
  readonly image: AssetImage;
  readonly title: string;
  readonly subtitle = 'Quillbook';
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBandColor: Color = 0xd4343d3a;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(init: DashboardCardInit) {
    this.key = init.key ?? `card-${nextKey++}`;
    // Field initializers run before this body, so the columns and rows are already set: the tile
    // is 5 by 4, which in a 5-column grid 400 wide makes a slot of 400 x 320.
    this.tile = { columns: this.tileColumns, rows: this.tileRows };
    this.margin = init.margin;
    this.shape = init.shape;
    this.image = init.image;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.iconTheme = init.iconTheme;
    this.onTap = init.onTap;
  }

  render() {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}
