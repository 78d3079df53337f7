import { launchScreenId } from './launch-screen-id';
import { afterNextPaint, picturesReady } from './pictures-ready';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves at the user's first touch, click or key press, until `signal` ends the wait. */
function firstInput(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    for (const kind of ['pointerdown', 'keydown']) {
      addEventListener(kind, () => resolve(), { capture: true, once: true, signal });
    }
  });
}

/**
 * Takes the launch screen away once the app view has drawn its first frame in `app` and its
 * pictures are ready, so the swap shows neither a blank card nor a moved one. The cover is
 * inert, so input reaches the app below it: at the first input it goes at once, so that
 * what the input does is seen.
 */
export async function dismissLaunchScreen(app: HTMLElement): Promise<void> {
  const cover = document.getElementById(launchScreenId);
  if (!cover) return;
  while (!app.firstElementChild) await nextFrame();
  const waiting = new AbortController();
  await Promise.race([picturesReady(app).then(afterNextPaint), firstInput(waiting.signal)]);
  waiting.abort();
  cover.remove();
}
