/*
 * Checks the name given to a frame: a table of markup pages, each compared with the exact text
 * expected, and one page known by its address alone.
 */
import { describe, expect, it } from 'vitest';
import { frameTitle } from './frame-title';

const url = 'https://example.org/book/john-3.html';

describe('frameTitle', () => {
  it.each([
    [
      'the page title',
      '<head><title>John 3 - King James Version</title></head>',
      'John 3 - King James Version',
    ],
    [
      'its character references read',
      '<title>Psalms &amp; Proverbs &#8212; KJV</title>',
      'Psalms & Proverbs — KJV',
    ],
    ['its spaces collapsed', '<title>\n  John   3\n</title>', 'John 3'],
    ['markup inside taken as text', '<title><b>Bold</b></title>', '<b>Bold</b>'],
    ['the address without a title', '<p>No head</p>', url],
    ['the address for an empty title', '<title>  </title>', url],
  ])('names a frame of markup by %s', (_, html, expected) => {
    expect(frameTitle({ kind: 'markup', url, html })).toBe(expected);
  });

  // This kind of page carries no `html` to search for a title, so its `url` comes back unchanged.
  it('names a page the frame loads itself by its address', () => {
    expect(frameTitle({ kind: 'address', url })).toBe(url);
  });
});
