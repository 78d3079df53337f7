import { launchScreenId } from './launch-screen-id';
import { afterNextPaint, firstContentShown, picturesReady } from './pictures-ready';

/**
 * Resolves once the launch screen has been painted with its pictures (at once where the page
 * has none), so that work on the page's thread cannot hold that paint back. The page's first
 * frame may still be on its way to the screen when this code runs: nothing is asked of the
 * painter (a picture decoded) until it is there.
 */
export async function launchScreenShown(): Promise<void> {
  const cover = document.getElementById(launchScreenId);
  if (!cover) return;
  await firstContentShown();
  await picturesReady(cover);
  await afterNextPaint();
}
