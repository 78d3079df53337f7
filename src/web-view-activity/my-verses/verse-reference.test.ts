/*
 * Checks how verse numbers become a readable reference, how picked verses become copied text, and
 * which addresses count as chapter pages of one archive. The functions are pure, so each case
 * passes plain values and compares the result, with no setup or shared state beyond the folder
 * constant.
 */
import { describe, expect, it } from 'vitest';
import { chapterPageOf, copiedText, verseReference } from './verse-reference';

const folder = 'downloaded_assets/htmlarchive_2/';

describe('verseReference', () => {
  // Numbers are sorted and deduplicated before grouping, so 17, 16 gives 16-17. In the last row 1,
  // 2, 3 close as 1-3, 5 stands alone, and 7, 8 form the final range.
  it.each([
    [[16], 'John 3:16'],
    [[17, 16], 'John 3:16-17'],
    [[16, 18], 'John 3:16, 18'],
    [[1, 2, 3, 5, 7, 8], 'John 3:1-3, 5, 7-8'],
  ])('%j reads %s', (verses, expected) => {
    expect(verseReference('John 3', verses)).toBe(expected);
  });
});

describe('copiedText', () => {
  it('quotes the verses in order, then the reference and the translation', () => {
    const verses = [
      { verse: 17, text: 'For God sent not his Son…' },
      { verse: 16, text: 'For God so loved the world,' },
    ];
    expect(copiedText('John 3', verses, 'KJV')).toBe(
      '“For God so loved the world, For God sent not his Son…” John 3:16-17 (KJV)',
    );
  });
});

describe('chapterPageOf', () => {
  // The chapter list fails because a stem must end in a hyphen and digits; the last two rows lack
  // the archive's folder in their path.
  it.each([
    ['a chapter', 'https://a.test/downloaded_assets/htmlarchive_2/john-3.html', 'john-3'],
    ['a place in it', 'https://a.test/downloaded_assets/htmlarchive_2/john-3.html#v16', 'john-3'],
    ['a numbered book', 'https://a.test/downloaded_assets/htmlarchive_2/1-john-4.html', '1-john-4'],
    ['a translation', 'https://a.test/downloaded_assets/htmlarchive_2/web/john-3.html', 'john-3'],
    ['a book’s chapter list', 'https://a.test/downloaded_assets/htmlarchive_2/john.html', null],
    ['another archive', 'https://a.test/downloaded_assets/htmlarchive_1/john-3.html', null],
    ['a site', 'https://example.com/john-3.html', null],
  ])('%s: %s', (_case, url, stem) => {
    const page = chapterPageOf(url, folder);
    expect(page?.stem ?? null).toBe(stem);
    // The route is the folder without its downloaded_assets prefix and closing slash.
    if (page) expect(page.route).toBe('/htmlarchive_2');
  });

  it.each([
    ['https://a.test/downloaded_assets/htmlarchive_2/john-3.html', ''],
    ['https://a.test/downloaded_assets/htmlarchive_2/web/john-3.html', 'web'],
    ['https://a.test/downloaded_assets/htmlarchive_2/rv1909/john-3.html', 'rv1909'],
  ])('%s is in the translation folder "%s"', (url, translationFolder) => {
    expect(chapterPageOf(url, folder)?.folder).toBe(translationFolder);
  });
});
