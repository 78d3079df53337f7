import { launchScreenId } from './launch-screen-id';

/** Runs `then` once the page shows no launch screen: at once where it has none. */
export function whenLaunchScreenGone(then: () => void): void {
  const cover = document.getElementById(launchScreenId);
  const parent = cover?.parentNode;
  if (!cover || !parent) {
    then();
    return;
  }
  const observer = new MutationObserver(() => {
    if (cover.isConnected) return;
    observer.disconnect();
    then();
  });
  observer.observe(parent, { childList: true });
}
