import type { EarlyTaps } from './early-taps';
import { launchScreenId } from './launch-screen-id';
import { afterNextPaint, picturesReady } from './pictures-ready';

/** Resolves at the user's first touch, click or key press, until `signal` ends the wait. */
function firstInput(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    for (const kind of ['pointerdown', 'keydown']) {
      addEventListener(kind, () => resolve(), { capture: true, once: true, signal });
    }
  });
}

/**
 * Takes the launch screen away once the app view in `app` runs (`running`) and its pictures
 * are ready, so the swap shows neither a blank card nor a moved one. Once the app runs, input
 * reaches the app below the cover (a touch passes through it, and `taps` has hidden it from the
 * keyboard): at the first input it goes at once, so that what the input does is seen; so it
 * does when a tap or key press on it was kept from before (`taps`), which is then carried out.
 */
export async function dismissLaunchScreen(
  app: HTMLElement,
  running: Promise<void>,
  taps?: Pick<EarlyTaps, 'pending' | 'carryOut'>,
): Promise<void> {
  await running;
  const cover = document.getElementById(launchScreenId);
  const kept = taps?.pending ?? false;
  if (cover && !kept) {
    // From here on a touch reaches the app itself.
    taps?.carryOut(app);
    const waiting = new AbortController();
    await Promise.race([picturesReady(app).then(afterNextPaint), firstInput(waiting.signal)]);
    waiting.abort();
  }
  cover?.remove();
  if (kept || !cover) taps?.carryOut(app);
}
