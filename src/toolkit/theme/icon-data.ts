import type { Equatable } from '../state/equatable';

/** A glyph of an icon font, by code point (the solid style of Font Awesome 5 here). */
export class IconData implements Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: 'FontAwesomeSolid' = 'FontAwesomeSolid',
  ) {}

  get props() {
    return [this.codePoint, this.fontFamily];
  }
}
