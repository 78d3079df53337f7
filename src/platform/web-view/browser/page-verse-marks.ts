/**
 * Verse selection and marks inside a chapter page. The bridge runs it among its own code,
 * before any script of the page: it reports a person's taps on verses to the app over the
 * bridge's channel, and paints the marks the app sends on that channel. No one else can
 * send it anything. Verses are found by their numbers (`<sup id="vN">` before each verse's
 * text) and painted with the CSS Custom Highlight API, so the page's markup stays as it
 * is; a note's marker is a button put after the verse's number.
 *
 * Serialised with `toString()` into the frame: it must not use anything from outside its
 * own body.
 */
export function pageVerseMarks(
  send: (message: Record<string, unknown>) => void,
  listen: (receive: (data: unknown) => void) => void,
  pageUrl: string,
): void {
  type Mark = { verse: number; color?: string; bookmark: boolean; note: boolean };
  const registry = typeof CSS !== 'undefined' ? CSS.highlights : undefined;
  const colors = ['yellow', 'green', 'blue', 'pink'];
  const selected = new Set<number>();
  let marks: Mark[] = [];
  let sups: HTMLElement[] = [];
  let flashTimer = 0;
  let lastTapped = 0;
  let covered = 0;

  const collect = () => {
    sups = Array.from(document.querySelectorAll<HTMLElement>('sup[id]')).filter((sup) =>
      /^v[1-9]\d{0,2}$/.test(sup.id),
    );
  };
  const verseOf = (sup: HTMLElement) => Number(sup.id.slice(1));
  const indexOf = (verse: number) => sups.findIndex((sup) => verseOf(sup) === verse);

  /** The verse's text: from after its number to the next verse's number (or the text's end). */
  const rangeOf = (index: number) => {
    const sup = sups[index]!;
    const range = document.createRange();
    range.setStartAfter(sup);
    const next = sups[index + 1];
    if (next) range.setEndBefore(next);
    else {
      const end = sup.closest('main') ?? document.body;
      range.setEnd(end, end.childNodes.length);
    }
    return range;
  };
  const textOf = (index: number) =>
    rangeOf(index).toString().replace(/¶\s*/g, '').replace(/\s+/g, ' ').trim().slice(0, 2000);

  const paint = (name: string, verses: Iterable<number>) => {
    if (!registry) return;
    const ranges: Range[] = [];
    for (const verse of verses) {
      const index = indexOf(verse);
      if (index >= 0) ranges.push(rangeOf(index));
    }
    if (ranges.length === 0) registry.delete(name);
    else registry.set(name, new Highlight(...ranges));
  };

  const chapter = () =>
    (document.querySelector('main h1')?.textContent ?? document.title).trim().slice(0, 100);

  const reportSelection = () => {
    paint('qb-selected', selected);
    const verses = [...selected]
      .sort((a, b) => a - b)
      .map((verse) => ({ verse, text: textOf(indexOf(verse)) }));
    send({ type: 'verses', chapter: chapter(), verses });
  };

  const paintMarks = () => {
    for (const color of colors) {
      paint(
        `qb-${color}`,
        marks.filter((m) => m.color === color).map((m) => m.verse),
      );
    }
    const byVerse = new Map(marks.map((m) => [m.verse, m]));
    for (const sup of sups) {
      const mark = byVerse.get(verseOf(sup));
      sup.toggleAttribute('data-qb-bookmark', mark?.bookmark === true);
      const marker = sup.nextElementSibling;
      const hasMarker = marker?.classList.contains('qb-note-marker') === true;
      if (mark?.note && !hasMarker) sup.after(noteMarker(verseOf(sup)));
      if (!mark?.note && hasMarker) marker!.remove();
    }
  };

  const noteMarker = (verse: number) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'qb-note-marker';
    button.dataset.qbVerse = String(verse);
    button.setAttribute('aria-label', `Note on verse ${verse}`);
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('aria-hidden', 'true');
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute(
      'd',
      'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-2 12H6v-2h12v2zm0-3H6V9h12v2zm0-3H6V6h12v2z',
    );
    svg.append(path);
    button.append(svg);
    return button;
  };

  const flash = (verse: number) => {
    paint('qb-flash', [verse]);
    window.clearTimeout(flashTimer);
    flashTimer = window.setTimeout(() => paint('qb-flash', []), 1500);
  };

  /** The verse a point of the text belongs to: the last verse number before it. */
  const verseAt = (x: number, y: number, target: Element): number | null => {
    const main = target.closest('main');
    if (!main || target.closest('h1, h2, h3, h4, .pt, .sub, nav')) return null;
    const sup = target.closest('sup');
    if (sup && sups.includes(sup as HTMLElement)) return verseOf(sup as HTMLElement);
    const caret = document.caretPositionFromPoint?.(x, y);
    const node = caret?.offsetNode ?? target;
    if (!main.contains(node)) return null;
    let low = 0;
    let high = sups.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const before = sups[middle]!.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (before) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found >= 0 ? verseOf(sups[found]!) : null;
  };

  const ready = () => {
    collect();
    paintMarks();
    const place = /#v([1-9]\d{0,2})$/.exec(pageUrl);
    if (place) flash(Number(place[1]));
  };
  let isReady = false;
  const whenReady = (run: () => void) => {
    if (isReady) run();
  };
  const start = () => {
    isReady = true;
    ready();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else queueMicrotask(start);

  /** Room at the foot while the app covers it, the verse last tapped scrolled clear of it. */
  const keepClear = () => {
    document.documentElement.style.setProperty('padding-bottom', covered ? `${covered}px` : '');
    const index = selected.has(lastTapped) ? indexOf(lastTapped) : -1;
    if (!covered || index < 0) return;
    const below = rangeOf(index).getBoundingClientRect().bottom - (window.innerHeight - covered);
    if (below > 0) window.scrollBy({ top: below + 8, behavior: 'instant' });
  };

  window.addEventListener('click', (event) => {
    // Only a person's own tap: a click a script makes selects nothing.
    if (!event.isTrusted || event.defaultPrevented || event.button !== 0) return;
    if (!isReady || !(event.target instanceof Element)) return;
    const marker = event.target.closest('.qb-note-marker');
    if (marker instanceof HTMLElement) {
      send({ type: 'note', verse: Number(marker.dataset.qbVerse) });
      return;
    }
    if (event.target.closest('a[href], area[href], button, input, select, textarea, label')) {
      return;
    }
    // A tap that ends a text selection is not a tap on a verse.
    if (!(window.getSelection()?.isCollapsed ?? true)) return;
    const verse = verseAt(event.clientX, event.clientY, event.target);
    if (verse === null) return;
    if (selected.has(verse)) selected.delete(verse);
    else {
      selected.add(verse);
      lastTapped = verse;
    }
    reportSelection();
    if (covered) keepClear();
  });

  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !event.isTrusted || selected.size === 0) return;
    selected.clear();
    reportSelection();
  });

  listen((data) => {
    const command = data as {
      type?: unknown;
      marks?: unknown;
      verse?: unknown;
      height?: unknown;
    } | null;
    if (command?.type === 'marks' && Array.isArray(command.marks)) {
      marks = (command.marks as Mark[]).filter(
        (m) => typeof m === 'object' && m !== null && typeof m.verse === 'number',
      );
      whenReady(paintMarks);
    } else if (command?.type === 'clearSelection') {
      selected.clear();
      whenReady(() => paint('qb-selected', []));
    } else if (command?.type === 'flash' && typeof command.verse === 'number') {
      const verse = command.verse;
      whenReady(() => flash(verse));
    } else if (command?.type === 'covered' && typeof command.height === 'number') {
      covered = Math.max(0, Math.min(command.height, window.innerHeight / 2));
      whenReady(keepClear);
    }
  });
}

/** How marks look: the page's colours stay readable at 4.5:1 or better, light and dark. */
export const versesStyle = [
  '::highlight(qb-selected){background-color:light-dark(#c9dcf2,#27415e);color:light-dark(#101010,#ffffff);text-decoration:underline 2px light-dark(#1f4e8c,#a9c8f0)}',
  '::highlight(qb-flash){background-color:light-dark(#ffe08a,#6b5300);color:light-dark(#101010,#ffffff)}',
  '::highlight(qb-yellow){background-color:light-dark(#fff3a6,#5c4e00);color:light-dark(#101010,#ffffff)}',
  '::highlight(qb-green){background-color:light-dark(#cdeec5,#1f4a24);color:light-dark(#101010,#ffffff)}',
  '::highlight(qb-blue){background-color:light-dark(#cfe4fb,#1d3f66);color:light-dark(#101010,#ffffff)}',
  '::highlight(qb-pink){background-color:light-dark(#fad4e4,#5e2340);color:light-dark(#101010,#ffffff)}',
  'sup[data-qb-bookmark]::after{content:"";display:inline-block;width:.55em;height:.8em;margin-left:.15em;background:currentColor;clip-path:polygon(0 0,100% 0,100% 100%,50% 72%,0 100%)}',
  '.qb-note-marker{position:relative;display:inline-flex;width:1.1em;height:1.1em;margin:0 .2em 0 0;padding:0;border:0;background:none;color:light-dark(#547268,#8fc2b1);vertical-align:-.15em;cursor:pointer}',
  '.qb-note-marker svg{width:100%;height:100%;fill:currentColor}',
  '.qb-note-marker::before{content:"";position:absolute;left:50%;top:50%;width:48px;height:48px;transform:translate(-50%,-50%)}',
  '.qb-note-marker:focus-visible{outline:2px solid currentColor;outline-offset:2px}',
].join('');
