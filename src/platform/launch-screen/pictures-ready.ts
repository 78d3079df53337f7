/** Longest wait for pictures: one that never decodes must not hold the start back. */
const pictureWait = 1000;

/**
 * Resolves once every picture drawn under `root` is decoded or has failed, or after the
 * wait. Pictures not drawn (under a scheme's hidden drawing) are left alone: decoding them
 * would take the painter's threads from the ones on screen.
 */
export async function picturesReady(root: ParentNode): Promise<void> {
  const pictures = [...root.querySelectorAll('img')]
    .filter((img) => img.checkVisibility?.() ?? true)
    .map((img) =>
      typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined,
    );
  await Promise.race([
    Promise.all(pictures),
    new Promise((resolve) => setTimeout(resolve, pictureWait)),
  ]);
}

/** Resolves after the next frame has been painted: its callbacks run before the paint. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once the page has put its first content on screen (at once if it has), or after
 * the wait where the browser does not tell.
 */
export function firstContentShown(wait = pictureWait): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined') return resolve();
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, wait);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      done();
    }
  });
}
