/*
 * Drives the launch screen's removal with fake timers and hand-resolved picture decodes. The three
 * tests cover the ways the wait can end: the pictures are ready, the time limit passes, or the
 * user touches the page. In each, the app's root must have a child before the cover may go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissLaunchScreen } from './dismiss-launch-screen';
import { launchScreenId } from './launch-screen-id';

let app: HTMLElement;
let decodes: { resolve: () => void }[];

function cover(): HTMLElement | null {
  return document.getElementById(launchScreenId);
}

/**
 * Four steps of 20 ms, each longer than a 16 ms frame; the async variant also lets promise
 * callbacks run between them.
 */
const frames = async (count = 4) => {
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(20);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  document.body.innerHTML = `<div id="${launchScreenId}"></div><div id="root"></div>`;
  app = document.getElementById('root')!;
  decodes = [];
  // Each decode stays pending until the test resolves its entry, in the order the pictures were
  // asked.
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
  it('stays until the app has drawn and its pictures are decoded, then goes after a paint', async () => {
    const done = dismissLaunchScreen(app);
    await frames();
    expect(cover()).not.toBeNull();

    app.innerHTML = '<main><img src="a.png"><img src="b.png"></main>';
    await frames();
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
    const done = dismissLaunchScreen(app);
    app.innerHTML = '<img src="never.png">';
    // 900 ms and then 1100 ms in total fall on either side of the 1000 ms picture wait.
    await vi.advanceTimersByTimeAsync(900);
    expect(cover()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(cover()).toBeNull();
  });

  it('goes at once at the first touch once the app has drawn, so the tap shows', async () => {
    const done = dismissLaunchScreen(app);
    // The input listeners are added only after the app has drawn, so this touch is not remembered.
    window.dispatchEvent(new Event('pointerdown'));
    await frames();
    // A touch before the app has drawn finds nothing below: the cover stays.
    expect(cover()).not.toBeNull();

    app.innerHTML = '<img src="slow.png">';
    await frames();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await done;
    expect(cover()).toBeNull();
  });
});
