/**
 * Runs `task` after the page's load event, at the browser's first idle moment (3 s at the
 * latest): for outside SDKs that must not compete with drawing the first screen.
 */
export function whenPageIdle(task: () => void): void {
  const idle = () => {
    if ('requestIdleCallback' in window)
      window.requestIdleCallback(() => task(), { timeout: 3000 });
    else setTimeout(task, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
