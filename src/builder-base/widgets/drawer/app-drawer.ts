/*
 * Holds what a navigation drawer shows and how it is styled, as plain data with no drawing in it.
 * Entries are a union of tiles and dividers told apart by their kind field, and one list of them
 * goes to the drawer together with its header and theme parts. Each field is readonly except the
 * offset inside the scroll position.
 */
import type { ColorScheme } from '../../../toolkit/theme/color-scheme';
import type { TextTheme } from '../../../toolkit/theme/text-style';
import type { IconThemeData } from '../../../toolkit/theme/theme-data';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { AssetImage } from '../../models/asset-image';

/** A drawer entry that opens an activity. */
export class DrawerTile {
  /**
   * The literal type lets a check of kind narrow a DrawerItem to the tile, and so reach its model.
   */
  readonly kind = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    readonly showSubtitle: boolean,
  ) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** The app's navigation drawer, with its own colours, text styles and icon style. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage | undefined;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** The entry list's position, shared by every screen that shows the drawer. */
  readonly scrollPosition = { offset: 0 };

  constructor(init: {
    items: readonly DrawerItem[];
    headerTitle: string;
    headerSubtitle: string;
    colorScheme: ColorScheme;
    headerImage?: AssetImage;
    textTheme: TextTheme;
    iconTheme: IconThemeData;
  }) {
    // The list is kept by reference, so a caller that later changes its own array changes the
    // drawer too.
    this.items = init.items;
    this.headerTitle = init.headerTitle;
    this.headerSubtitle = init.headerSubtitle;
    this.colorScheme = init.colorScheme;
    this.headerImage = init.headerImage;
    this.textTheme = init.textTheme;
    this.iconTheme = init.iconTheme;
  }
}
