import { whenIdle } from '../toolkit/frame/when-idle';
import { whenLaunchScreenGone } from './launch-screen/when-launch-screen-gone';

/**
 * Runs `task` once the first screen is up (the page's load event, its first contentful
 * paint, and the app's own view in place of the launch screen), at the browser's first idle
 * moment after (3 s at the latest): for outside SDKs that must not compete with drawing the
 * first screen. The first screen can come well after the load event: start-up waits for the
 * ad start-up first.
 */
export function whenPageIdle(task: () => void): void {
  const idle = () => void whenIdle(task, 3000, 1000);
  const loaded = () => whenLaunchScreenGone(() => afterFirstContentfulPaint(idle));
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
}

/** A page that paints nothing (a tab opened in the background) waits no longer than this. */
const paintWaitMs = 10_000;

function afterFirstContentfulPaint(then: () => void): void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  const timer = setTimeout(finish, paintWaitMs);
  observer.observe({ type: 'paint', buffered: true });
}
