/**
 * A horizontal swipe across a page goes to its next or previous page through the page's own
 * pager links (`rel="next"`, `rel="prev"`), the page following the finger. Only a person's
 * touches count, never ones a script makes; a mostly vertical move, a pinch and a touch while
 * text is selected stay the browser's. Runs inside the page frame, serialised with
 * `toString()`: `go` follows the pager link `rel` as a person's tap on it.
 */
export function pageSwipe(go: (rel: 'next' | 'prev') => boolean): void {
  const hasLink = (rel: string) => document.querySelector(`a[rel~="${rel}"][href]`) !== null;
  const backwards = () => getComputedStyle(document.documentElement).direction === 'rtl';
  const relOf = (dx: number) => (dx < 0 !== backwards() ? 'next' : 'prev');
  let start: { x: number; y: number; time: number } | null = null;
  let sideways: boolean | null = null;
  let dx = 0;

  const shift = (x: number, settle: boolean) => {
    const body = document.body;
    if (!body) return;
    body.style.transition = settle ? 'transform 160ms ease-out' : '';
    body.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  const end = () => {
    start = null;
    sideways = null;
    dx = 0;
  };

  window.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      if (!event.isTrusted || event.touches.length !== 1 || !touch) {
        if (sideways) shift(0, true);
        end();
        return;
      }
      start = { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
      sideways = null;
      dx = 0;
    },
    { passive: true },
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!start || !event.isTrusted || !touch) return;
      if (event.touches.length !== 1) {
        if (sideways) shift(0, true);
        end();
        return;
      }
      const x = touch.clientX - start.x;
      const y = touch.clientY - start.y;
      if (sideways === null) {
        if (Math.hypot(x, y) < 12) return;
        const selecting = !(document.getSelection()?.isCollapsed ?? true);
        const wide = document.documentElement.scrollWidth > window.innerWidth + 1;
        sideways = !selecting && !wide && Math.abs(x) > 2 * Math.abs(y);
        if (!sideways) {
          end();
          return;
        }
      }
      dx = x;
      // Where no page lies that way the page gives only a little.
      shift(hasLink(relOf(dx)) ? dx : dx / 4, false);
    },
    { passive: true },
  );
  window.addEventListener(
    'touchend',
    (event) => {
      if (!start || !sideways || !event.isTrusted) {
        end();
        return;
      }
      const width = window.innerWidth;
      const speed = Math.abs(dx) / Math.max(1, event.timeStamp - start.time);
      const far = Math.abs(dx) > width / 4 || (speed > 0.4 && Math.abs(dx) > 40);
      const rel = relOf(dx);
      if (far && hasLink(rel) && go(rel)) {
        shift(dx < 0 ? -width : width, true);
        // Still here a while later: the app kept this page after all.
        window.setTimeout(() => shift(0, true), 3000);
      } else shift(0, true);
      end();
    },
    { passive: true },
  );
  window.addEventListener('touchcancel', () => {
    if (sideways) shift(0, true);
    end();
  });
}
