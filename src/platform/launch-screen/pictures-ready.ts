/** Longest wait for pictures: one that never decodes must not hold the start back. */
const pictureWait = 1000;

/** Resolves once every picture under `root` is decoded or has failed, or after the wait. */
export async function picturesReady(root: ParentNode): Promise<void> {
  const pictures = [...root.querySelectorAll('img')].map((img) =>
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
