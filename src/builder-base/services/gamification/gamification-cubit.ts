import { Cubit } from '../../../toolkit/state/cubit';
import type { Equatable } from '../../../toolkit/state/equatable';
import { AdReporter } from '../ad-reporter/ad-reporter';

export abstract class GamificationState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class GamificationDisabledState extends GamificationState {}
export class GamificationEnabledState extends GamificationState {}

/** Gamification's app-wide state: off in this app. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled = false;
  readonly reporter: AdReporter;

  constructor() {
    super(new GamificationDisabledState());
    // Needs the reporter that the ad start-up creates; fails before it exists.
    this.reporter = AdReporter.instance;
  }
}
