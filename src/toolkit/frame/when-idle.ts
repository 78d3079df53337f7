/**
 * Runs `task` once the page is idle, at most `maxWaitMs` from now; where the browser has no
 * idle callbacks, after `withoutIdleMs`. The returned call cancels it.
 */
export function whenIdle(task: () => void, maxWaitMs = 2000, withoutIdleMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: maxWaitMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, withoutIdleMs);
  return () => clearTimeout(handle);
}
