/*
 * Exercises the lifecycle, the back button and leaving the app against one in-memory plug-in, made
 * afresh for each test. Since registering and removing listeners is asynchronous, the tests settle
 * pending promises before they emit an event or check its effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { captureLog } from '../../log/log';
import { settle } from '../../timers/memory-timers';
import type { AppPort } from './app-port';
import { exitApp, installBackButton } from './native-back-button';
import { NativeLifecycle } from './native-lifecycle';

/** The app plug-in: the test emits its events; `exitApp` fails as it does on iOS. */
class MemoryAppPlugin implements AppPort {
  readonly listeners = new Map<string, Set<(event: never) => void>>();
  exits = 0;
  canExit = true;

  async addListener(eventName: string, listener: (event: never) => void) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    // Removing takes the listener out of the same set that `emit` reads, so later events no longer
    // reach it.
    const handle: PluginListenerHandle = { remove: async () => void set.delete(listener) };
    return handle;
  }

  async exitApp(): Promise<void> {
    // Counted before the failure, so a refused exit is still seen as an attempt.
    this.exits += 1;
    if (!this.canExit) throw new Error('Not implemented on iOS.');
  }

  emit(eventName: string, event: unknown = {}): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

let plugin: MemoryAppPlugin;

beforeEach(() => {
  plugin = new MemoryAppPlugin();
});

describe("the phone's lifecycle", () => {
  it('tells of pauses and resumes until unsubscribed', async () => {
    const notices: string[] = [];
    const stop = new NativeLifecycle(plugin).subscribe((notice) => notices.push(notice));
    await settle();
    plugin.emit('pause');
    plugin.emit('resume');
    stop();
    // The unsubscribe function removes its listeners only once the promise of their handles has
    // resolved; without this wait the last pause would still be reported.
    await settle();
    plugin.emit('pause');
    expect(notices).toEqual(['paused', 'resumed']);
  });
});

describe("the phone's back button", () => {
  // Each row is whether history remains, then the expected steps back and exits: exactly one of
  // the two happens.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'with history to go back to %s: steps back or leaves the app',
    async (canGoBack, backs, exits) => {
      // Only `back` is called on the history, so a stub with that one method is enough.
      const history = { back: vi.fn() } as unknown as History;
      installBackButton(plugin, history);
      await settle();
      plugin.emit('backButton', { canGoBack });
      expect(history.back).toHaveBeenCalledTimes(backs);
      expect(plugin.exits).toBe(exits);
    },
  );

  it('stays where it is on a platform that lets no app leave itself', async () => {
    plugin.canExit = false;
    const lines = captureLog();
    exitApp(plugin);
    await settle();
    lines.stop();
    expect(lines.lines).toEqual([{ outlet: 'console', message: 'Error: Not implemented on iOS.' }]);
  });
});
