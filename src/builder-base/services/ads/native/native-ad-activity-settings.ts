import type { Equatable } from '../../../../toolkit/state/equatable';

/** Where native ads sit on an activity; the defaults place none. */
export class NativeAdActivitySettings implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
