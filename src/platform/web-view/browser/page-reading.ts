import type { ChapterText } from '../web-view';

/**
 * A chapter page's text as read aloud, and the mark on the verse being read. Like
 * `page-verses.ts`, these run inside the page frame, serialised with `toString()`.
 */

/** The words of each verse from `from` on (headings and verse numbers left out). */
export function chapterText(from: number): ChapterText {
  const marks = Array.from(document.querySelectorAll('sup[id]')).filter((mark) =>
    /^v[1-9]\d*$/.test(mark.id),
  );
  const verses: { verse: number; text: string }[] = [];
  for (const [i, mark] of marks.entries()) {
    const verse = Number(mark.id.slice(1));
    if (verse < from) continue;
    const range = document.createRange();
    range.setStartAfter(mark);
    const next = marks[i + 1];
    if (next) range.setEndBefore(next);
    else {
      const end = mark.closest('main') ?? document.body;
      range.setEnd(end, end.childNodes.length);
    }
    const words = range.cloneContents();
    for (const aside of words.querySelectorAll('sup, h1, h2, h3, h4, h5, h6, nav')) aside.remove();
    // A paragraph sign marks the text's layout; it is not read.
    const text = (words.textContent ?? '').replace(/¶/g, ' ').replace(/\s+/g, ' ').trim();
    if (text !== '') verses.push({ verse, text });
  }
  return {
    lang: document.documentElement.lang,
    verses,
    next: document.querySelector('a[rel~="next"][href]') !== null,
  };
}

/**
 * Marks verse `verse` as the one being read, and scrolls it into the window when it is not
 * all in it; null takes the mark away.
 */
export function markVerse(verse: number | null): void {
  const name = 'qb-reading';
  const registry = typeof CSS !== 'undefined' ? CSS.highlights : undefined;
  registry?.delete(name);
  const mark = verse === null ? null : document.getElementById(`v${verse}`);
  if (!mark) return;
  if (!document.getElementById(`${name}-style`)) {
    const style = document.createElement('style');
    style.id = `${name}-style`;
    // An underline, not a fill: a fill would read as one of the reader's highlights.
    style.textContent = `::highlight(${name}){text-decoration:underline 3px light-dark(#547268,#8fc2b1)}`;
    document.head.append(style);
  }
  const marks = Array.from(document.querySelectorAll('sup[id]')).filter((m) =>
    /^v[1-9]\d*$/.test(m.id),
  );
  const next = marks[marks.indexOf(mark) + 1];
  const range = document.createRange();
  range.setStartBefore(mark);
  if (next) range.setEndBefore(next);
  else {
    const end = mark.closest('main') ?? document.body;
    range.setEnd(end, end.childNodes.length);
  }
  if (registry && typeof Highlight === 'function') registry.set(name, new Highlight(range));
  const rect = range.getBoundingClientRect();
  if (rect.top >= 0 && rect.bottom <= window.innerHeight) return;
  const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  window.scrollTo({ top: window.scrollY + rect.top - 8, behavior: still ? 'auto' : 'smooth' });
}

/** Keeps `px` free below the page's end, so controls over its foot cover nothing of it. */
export function leaveFootRoom(px: number): void {
  const id = 'qb-foot-room';
  let style = document.getElementById(id);
  if (!style) {
    style = document.createElement('style');
    style.id = id;
    document.head.append(style);
  }
  style.textContent = px > 0 ? `html{padding-bottom:${px}px!important}` : '';
}
