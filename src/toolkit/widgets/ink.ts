/** How long a ripple takes to fade once the finger is lifted, as in the style sheet. */
const fadeMs = 550;

/** A ripple on one element: `press` at a point (the middle where null), `release` fades it. */
export interface Ink {
  press(x: number | null, y: number | null): void;
  release(): void;
}

/**
 * Draws the ripple on the button's own element, outside React: a press is answered in the
 * frame it lands in, with no render. The ripple spreads from the touch, or from the middle
 * with `center`, and fades once the press ends.
 */
export function inkOn(button: HTMLElement, center: boolean): Ink {
  let ripple: HTMLElement | null = null;
  const release = () => {
    const leaving = ripple;
    ripple = null;
    if (!leaving) return;
    leaving.classList.add('qb-ink-leaving');
    setTimeout(() => leaving.remove(), fadeMs);
  };
  const press = (x: number | null, y: number | null) => {
    release();
    const rect = button.getBoundingClientRect();
    const { width, height } = rect;
    let size: number;
    let left: number;
    let top: number;
    if (center || x === null || y === null) {
      size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
      left = width / 2;
      top = height / 2;
    } else {
      left = x - rect.left;
      top = y - rect.top;
      const across = Math.max(Math.abs(width - left), left) * 2 + 2;
      const down = Math.max(Math.abs(height - top), top) * 2 + 2;
      size = Math.sqrt(across ** 2 + down ** 2);
    }
    let layer = button.querySelector<HTMLElement>(':scope > .qb-ink-layer');
    if (!layer) {
      layer = document.createElement('span');
      layer.className = 'qb-ink-layer';
      button.append(layer);
    }
    const spread = document.createElement('span');
    spread.className = 'qb-ink-ripple';
    spread.style.cssText = `width:${size}px;height:${size}px;left:${left - size / 2}px;top:${top - size / 2}px`;
    spread.append(document.createElement('span'));
    layer.append(spread);
    ripple = spread;
  };
  return { press, release };
}

/** Draws Material's ink on `button` as it is pressed, until the returned function is called. */
export function attachInk(button: HTMLButtonElement, center: boolean): () => void {
  const { press, release } = inkOn(button, center);
  const onPointerDown = (event: PointerEvent) => {
    if (event.button === 0) press(event.clientX, event.clientY);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!event.repeat && (event.key === ' ' || event.key === 'Enter')) press(null, null);
  };
  const events: [string, EventListener][] = [
    ['pointerdown', onPointerDown as EventListener],
    ['keydown', onKeyDown as EventListener],
    ['pointerup', release],
    ['pointercancel', release],
    ['pointerleave', release],
    ['keyup', release],
    ['blur', release],
  ];
  for (const [type, listener] of events) button.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of events) button.removeEventListener(type, listener);
    release();
  };
}
