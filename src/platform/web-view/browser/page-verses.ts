/**
 * Where the reader is in a chapter page: its verses are marked `<sup id="vN">`. These run
 * inside the page frame, serialised with `toString()`: each uses nothing from outside its
 * own body (they are handed to one another where one needs another).
 */

/** A verse's place in the page's window. */
export interface VersePlace {
  readonly verse: number;
  /** How far the verse's mark is below the window's top, in CSS px (negative: above it). */
  readonly offset: number;
}

/**
 * The verse at the top of the page's window: the first verse that begins on the window's
 * top line, else the one running through it; the first verse while the window is above it
 * (at the chapter's heading); null for a page without verse marks.
 */
export function topVerse(): VersePlace | null {
  const marks = Array.from(document.querySelectorAll('sup[id]')).filter((mark) =>
    /^v[1-9]\d*$/.test(mark.id),
  );
  if (marks.length === 0) return null;
  const first = marks[0]!;
  const line = parseFloat(getComputedStyle(first.parentElement ?? first).lineHeight) || 24;
  // Marks are in reading order, so their places grow down the page: the last one that
  // ends on or above the top line is found by halving.
  let low = 0;
  let high = marks.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (marks[middle]!.getBoundingClientRect().bottom <= line) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  if (found < 0)
    return { verse: Number(first.id.slice(1)), offset: first.getBoundingClientRect().top };
  // Of several verses beginning on that line, the first.
  const top = marks[found]!.getBoundingClientRect().top;
  while (found > 0 && Math.abs(marks[found - 1]!.getBoundingClientRect().top - top) < 1) found--;
  const mark = marks[found]!;
  return { verse: Number(mark.id.slice(1)), offset: mark.getBoundingClientRect().top };
}

/**
 * Scrolls so that `place.verse` is at the window's top again, its mark `place.offset` times
 * `scale` below it (the page's text having grown by `scale`). Where that would put another
 * verse at the top, the verse's mark goes to the top itself. `top` is `topVerse`.
 */
export function showVerse(place: VersePlace, scale: number, top: () => VersePlace | null): void {
  const mark = document.getElementById(`v${place.verse}`);
  if (!mark) return;
  const scrollTo = (offset: number) =>
    window.scrollTo(0, window.scrollY + mark.getBoundingClientRect().top - offset);
  scrollTo(place.offset * (Number.isFinite(scale) && scale > 0 ? scale : 1));
  if (top()?.verse !== place.verse) scrollTo(0);
}
