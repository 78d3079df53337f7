import { Cubit } from '../../../../toolkit/state/cubit';
import type { Equatable } from '../../../../toolkit/state/equatable';

export abstract class BannerState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BannerStateInitial extends BannerState {}

/** The strip's holder: it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
