/*
 * Checks which screen's bar is reported as marked sections are added, made inert and removed, and
 * which icons a bar gets when it names none. The watcher learns of changes through a mutation
 * observer, which reports in a later microtask, so the tests call `settle()` before they go on to
 * the next change or look at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../timers/memory-timers';
import { iconsOn, watchScreenBars, type ScreenBar } from './screen-status-bars';

function screen(color: string, icons?: string): HTMLElement {
  const route = document.createElement('section');
  const header = document.createElement('header');
  header.dataset.statusBarColor = color;
  if (icons) header.dataset.statusBarIcons = icons;
  route.append(header);
  document.body.append(route);
  return route;
}

afterEach(() => document.body.replaceChildren());

describe('the status bar of the screen on top', () => {
  it('follows screens as they are pushed, covered and popped', async () => {
    const bars: ScreenBar[] = [];
    const dashboard = screen('#206150', 'light');
    // Starting the watch reports the current bar at once, which gives the first entry.
    const stop = watchScreenBars(document, (bar) => bars.push(bar));
    const page = screen('#ad4141', 'light');
    await settle();
    dashboard.setAttribute('inert', '');
    const about = screen('#547268');
    await settle();
    // The top screen stays the same, yet the watcher reports again: it does not filter repeats,
    // hence the second #547268.
    page.setAttribute('inert', '');
    await settle();
    // Both changes reach the observer in one batch, so they add a single entry.
    about.remove();
    page.removeAttribute('inert');
    await settle();
    stop();
    page.remove();
    await settle();
    expect(bars.map((bar) => `${bar.color} ${bar.icons}`)).toEqual([
      '#206150 light',
      '#ad4141 light',
      '#547268 light',
      '#547268 light',
      '#ad4141 light',
    ]);
  });

  it('keeps the last bar while no screen is seen (a layer over the whole app)', async () => {
    const bars: ScreenBar[] = [];
    const only = screen('#206150', 'dark');
    watchScreenBars(document, (bar) => bars.push(bar));
    only.setAttribute('inert', '');
    await settle();
    expect(bars).toEqual([{ color: '#206150', icons: 'dark' }]);
  });

  // The two greys lie on either side of the limit: #aaaaaa has a luminance of about 0.40, and 0.45
  // squared is 0.20, above 0.15; #888888 has about 0.25, and 0.30 squared is 0.09, below it.
  it.each([
    ['#ffffff', 'dark'],
    ['#b5daea', 'dark'],
    ['#ffeb3b', 'dark'],
    ['#aaaaaa', 'dark'],
    ['#888888', 'light'],
    ['#000000', 'light'],
    ['#206150', 'light'],
    ['#547268', 'light'],
    ['#ad4141', 'light'],
  ])('gives a bar of %s without icons of its own %s icons', (color, icons) => {
    expect(iconsOn(color)).toBe(icons);
  });
});
