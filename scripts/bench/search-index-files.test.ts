/*
 * Checks that ids come from the `-words.txt` names alone and that `kjv` leads the sorted rest.
 */
import { describe, expect, it } from 'vitest';
import { indexedTranslations } from './search-index-files.mjs';

describe('indexedTranslations', () => {
  it('names each translation once, the King James first, whatever files it is split into', () => {
    const files = [
      'web-0.txt',
      'web-text-0.txt',
      'web-words.txt',
      'rv1909-12.txt',
      'rv1909-text-0.txt',
      'rv1909-words.txt',
      'kjv-0.txt',
      'kjv-text-0.txt',
      'kjv-text-65.txt',
      'kjv-words.txt',
    ];
    // The input runs web, rv1909, kjv, so this order can only come from the sort.
    expect(indexedTranslations(files)).toEqual(['kjv', 'rv1909', 'web']);
  });

  it('names none in a folder without word lists', () => {
    expect(indexedTranslations(['notes.txt'])).toEqual([]);
  });
});
