import type { Equatable } from '../../toolkit/state/equatable';

/** An image among the app's asset files, by its path ("downloaded_assets/file_...png"). */
export class AssetImage implements Equatable {
  constructor(readonly path: string) {}

  get props() {
    return [this.path];
  }
}

/** An image with how it fills its box. */
export class DecorationImage implements Equatable {
  constructor(
    readonly image: AssetImage,
    readonly fit: 'fill' | 'cover' = 'cover',
    readonly alignment: 'center' = 'center',
  ) {}

  get props() {
    return [this.image, this.fit, this.alignment];
  }
}
