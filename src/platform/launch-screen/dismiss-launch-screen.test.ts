/*
 * Drives the dismissal in a test page where timers, animation frames and picture decoding move
 * only when a test says so. Each test starts `dismissLaunchScreen`, calls `run` to let the app
 * run, and looks for the cover element in the document to see whether it has gone. The setup
 * rebuilds the page, the `running` promise and the list of decodes before each test, so a test
 * must fill `app` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissLaunchScreen } from './dismiss-launch-screen';
import { launchScreenId } from './launch-screen-id';

let app: HTMLElement;
let run: () => void;
let running: Promise<void>;
let decodes: { resolve: () => void }[];

function cover(): HTMLElement | null {
  return document.getElementById(launchScreenId);
}

/**
 * Four steps of 20 ms make 80 ms: room for several frames and the promise callbacks between them,
 * yet far from the one-second limit.
 */
const frames = async (count = 4) => {
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(20);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  document.body.innerHTML = `<div id="${launchScreenId}"></div><div id="root"></div>`;
  app = document.getElementById('root')!;
  // A promise runs its executor at once, so `run` is set before a test can call it.
  running = new Promise((resolve) => (run = resolve));
  decodes = [];
  // Set on the prototype, so pictures created later through `innerHTML` get it too; each decode
  // stays pending until a test resolves its entry.
  HTMLImageElement.prototype.decode = function decode() {
    return new Promise<void>((resolve) => decodes.push({ resolve }));
  };
});

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  document.body.innerHTML = '';
});

describe('the launch screen', () => {
  it('stays until the app runs and its pictures are decoded, then goes after a paint', async () => {
    // Drawn ahead, not yet running: its pictures are not waited for yet.
    app.innerHTML = '<main><img src="a.png"><img src="b.png"></main>';
    const done = dismissLaunchScreen(app, running);
    await frames();
    expect(cover()).not.toBeNull();
    expect(decodes).toHaveLength(0);

    run();
    await frames();
    // Both decodes are asked for before either has finished, so the pictures are waited for
    // together.
    expect(decodes).toHaveLength(2);
    decodes[0]!.resolve();
    await frames();
    expect(cover()).not.toBeNull();

    decodes[1]!.resolve();
    await frames();
    await done;
    expect(cover()).toBeNull();
  });

  it('goes after a second when a picture never decodes', async () => {
    const done = dismissLaunchScreen(app, running);
    app.innerHTML = '<img src="never.png">';
    run();
    // The checks at 900 ms and 1100 ms enclose the one-second limit.
    await vi.advanceTimersByTimeAsync(900);
    expect(cover()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(cover()).toBeNull();
  });

  it('goes at once at the first touch once the app runs, so the tap shows', async () => {
    app.innerHTML = '<img src="slow.png">';
    const done = dismissLaunchScreen(app, running);
    window.dispatchEvent(new Event('pointerdown'));
    await frames();
    // A touch before the app runs finds nothing below: the cover stays.
    expect(cover()).not.toBeNull();

    run();
    await frames();
    // It must bubble from the body to reach a listener on the window. No time is advanced
    // afterwards, so `done` has to settle without another faked timer or frame.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await done;
    expect(cover()).toBeNull();
  });

  it('goes at once when the app runs with a tap kept from before, then has it carried out', async () => {
    app.innerHTML = '<img src="slow.png">';
    const carriedOut: (HTMLElement | null)[] = [];
    // Records the cover as it is at the moment of the call; null means it was already removed.
    const taps = { pending: true, carryOut: () => void carriedOut.push(cover()) };
    const done = dismissLaunchScreen(app, running, taps);
    await frames();
    expect(carriedOut).toEqual([]);
    run();
    await done;
    expect(cover()).toBeNull();
    // Once, with the cover gone, so that what it does is seen.
    expect(carriedOut).toEqual([null]);
  });

  it('stops keeping taps as the app runs, with none kept, before the pictures are in', async () => {
    app.innerHTML = '<img src="slow.png">';
    const calls: string[] = [];
    const taps = { pending: false, carryOut: () => void calls.push(cover() ? 'cover up' : 'gone') };
    const done = dismissLaunchScreen(app, running, taps);
    run();
    await frames();
    expect(calls).toEqual(['cover up']);
    // The picture never decodes here, so the time limit has to end the wait.
    await vi.advanceTimersByTimeAsync(1100);
    await done;
    expect(cover()).toBeNull();
    expect(calls).toEqual(['cover up']);
  });
});
