import { Cubit } from '../../../toolkit/state/cubit';
import type { Equatable } from '../../../toolkit/state/equatable';

export class GlobalAudioPlayerState implements Equatable {
  constructor(readonly status?: string) {}

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The app-wide audio player status; no activity plays audio here. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** A stopped player's status is cleared when the user moves between screens. */
  clearStoppedStatus(): void {
    const status = this.state.status === 'stopped' ? '' : this.state.status;
    this.emit(new GlobalAudioPlayerState(status));
  }
}
