/*
 * Checks two app-wide features: navigation clears a "stopped" audio-player status and leaves
 * others alone, and the gamification state needs the ad reporter to exist first.
 */
import { describe, expect, it } from 'vitest';
import { GamificationCubit } from './gamification/gamification-cubit';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
} from './global-audio-player/global-audio-player-cubit';
import { PlayerNavigatorObserver } from './global-audio-player/player-navigator-observer';
import { resetSingletons } from '../../toolkit/singleton';

/**
 * Puts the player into a chosen status; undefined keeps the state the parent class starts with.
 */
class StatusCubit extends GlobalAudioPlayerCubit {
  constructor(status?: string) {
    super();
    if (status !== undefined) this.emit(new GlobalAudioPlayerState(status));
  }
}

describe('app-wide feature states', () => {
  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('a push or pop turns the status %s into %s', (before, after) => {
    const player = new StatusCubit(before);
    const observer = new PlayerNavigatorObserver(player);
    let published = 0;
    // Subscribes after construction, so the status emitted there is not counted.
    player.subscribe(() => (published += 1));
    observer.didPush();
    observer.didPop();
    expect(player.state.status).toBe(after);
    // Only a change from "stopped" publishes; an unchanged status is published at most once.
    expect(published).toBeLessThanOrEqual(1);
  });

  it('cannot create the gamification state before the ad reporter exists', () => {
    // An ad reporter left by earlier code would let the constructor succeed.
    resetSingletons();
    expect(() => new GamificationCubit()).toThrow(/AdReporter/);
  });
});
