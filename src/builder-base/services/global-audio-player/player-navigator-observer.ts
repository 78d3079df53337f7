import type { NavigatorObserver } from '../../../toolkit/navigator/navigator-observer';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** Clears a stopped player's status on every push and pop. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.player.clearStoppedStatus();
  }

  didPop(): void {
    this.player.clearStoppedStatus();
  }
}
