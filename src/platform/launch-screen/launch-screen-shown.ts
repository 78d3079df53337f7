import { launchScreenId } from './launch-screen-id';
import { afterNextPaint, picturesReady } from './pictures-ready';

/**
 * Resolves once the launch screen has been painted with its pictures (at once where the page
 * has none), so that work on the page's thread cannot hold that paint back.
 */
export async function launchScreenShown(): Promise<void> {
  const cover = document.getElementById(launchScreenId);
  if (!cover) return;
  await picturesReady(cover);
  await afterNextPaint();
}
