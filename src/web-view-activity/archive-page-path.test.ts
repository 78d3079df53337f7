/*
 * Tests the path check with paths that must pass, paths that must be refused, and random paths
 * whose accepted cases are resolved by the real URL parser and compared with the archive's folder.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { staysInArchive } from './archive-page-path';

const archive = 'htmlarchive_1619623767_984a0110e9';

describe('staysInArchive', () => {
  // Dots matter only when they make up a whole segment, so "..hidden.html" passes.
  it.each([
    '/tab1.html',
    '/genesis-1.html',
    '/sub/page.html',
    '/a%20b.html',
    '/..hidden.html',
    '/genesis-1.html#v3',
  ])('%s stays inside', (path) => expect(staysInArchive(path)).toBe(true));

  // The first path leads back into the same archive but is still refused, as any ".." segment is.
  // "%E0%A4%A" is refused because it cannot be decoded.
  it.each([
    '/../htmlarchive_1619623767_984a0110e9/tab2.html',
    '/sub/../../assets/error_page.html',
    '/./tab1.html',
    '//etc/passwd',
    '/sub//page.html',
    '/',
    'tab1.html',
    '/..%2Fassets%2Ferror_page.html',
    '/%2e%2e/assets/error_page.html',
    '/.%2E/assets/error_page.html',
    '/sub%5C..%5Cx.html',
    '/..\\assets\\error_page.html',
    '/%E0%A4%A.html',
    // The URL parser drops tabs and newlines, trims spaces and ends the path at "#" or "?".
    '/.\t./x',
    '/.\n./x',
    '/.. ',
    '/..#',
    '/..?',
    '/sub/.. \t',
  ])('%j leaves it', (path) => expect(staysInArchive(path)).toBe(false));

  it('lets no path through that the browser resolves outside the archive', () => {
    // Joined at random, the pieces form mixed spellings such as ".%2e" or ".\t.".
    const piece = fc.constantFrom(
      '/',
      '.',
      '..',
      '%2e',
      '%2E',
      '%2f',
      '\\',
      '\t',
      '\n',
      '\r',
      ' ',
      '#',
      '?',
      '\u0000',
      '\u001f',
      '%00',
      'a',
      'tab1.html',
      '%20',
      'é',
    );
    const folder = `https://127.0.0.1:5204/downloaded_assets/${archive}/`;
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const path = `/${pieces.join('')}`;
        // Refused paths count as passing, so this test cannot notice a check that is too strict;
        // the first table does.
        if (!staysInArchive(path)) return;
        // The file is read at this address, and a server may decode its path once more.
        const url = new URL(`downloaded_assets/${archive}${path}`, 'https://127.0.0.1:5204/');
        // The folder ends in a slash, so a sibling whose name merely begins with the archive's
        // would not match.
        expect(url.href.startsWith(folder)).toBe(true);
        expect(decodeURIComponent(url.pathname).startsWith(new URL(folder).pathname)).toBe(true);
        // The folder's own address is not enough: something must follow it.
        expect(url.pathname.length).toBeGreaterThan(new URL(folder).pathname.length);
      }),
      { numRuns: 5000 },
    );
  });
});
