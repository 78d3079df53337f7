/*
 * Checks which page titles yield a place: the text before the last spaced hyphen, unless it is
 * empty or merely repeats the screen's title.
 */
import { describe, expect, it } from 'vitest';
import { placeOfTitle } from './page-place';

describe('placeOfTitle', () => {
  // "New Testament" is dropped because the comparison ignores case; a title starting with the
  // separator has nothing before it.
  it.each([
    ['John 3 - King James Version', 'NEW TESTAMENT', 'John 3'],
    ['Juan 3 - Reina-Valera 1909', 'NEW TESTAMENT', 'Juan 3'],
    ['Song of Solomon 8 - King James Version', 'OLD TESTAMENT', 'Song of Solomon 8'],
    ['John - King James Version', 'NEW TESTAMENT', 'John'],
    ['New Testament - King James Version', 'NEW TESTAMENT', null],
    ['Page not found', 'NEW TESTAMENT', null],
    ['https://app.test/page.html', 'NEW TESTAMENT', null],
    [' - King James Version', 'NEW TESTAMENT', null],
  ])('%s on the %s screen → %s', (title, screenTitle, place) => {
    expect(placeOfTitle(title, screenTitle)).toBe(place);
  });
});
