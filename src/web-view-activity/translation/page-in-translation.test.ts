/*
 * Checks the two address functions against three translations that share one archive. The tables
 * cover the folder swap, the addresses that both functions refuse with null, and the translation
 * recognised from the folder alone. Asset paths and full https addresses are mixed, since the
 * pattern takes whatever stands before the archive folder.
 */
import { describe, expect, it } from 'vitest';
import type { Translation } from '../../builder-base/models/translation';
import { pageInTranslation, translationOfPage } from './page-in-translation';

const kjv: Translation = { id: 'kjv', name: 'K', shortName: 'K', language: 'en', folder: '' };
const web: Translation = { id: 'web', name: 'W', shortName: 'W', language: 'en', folder: 'web' };
const rv: Translation = { id: 'rv', name: 'R', shortName: 'R', language: 'es', folder: 'rv1909' };
const all = [kjv, web, rv];
const archive = 'downloaded_assets/htmlarchive_1619623767_984a0110e9';

describe('an archive page in another translation', () => {
  it.each([
    [`${archive}/john-3.html`, rv, `${archive}/rv1909/john-3.html`],
    [`${archive}/rv1909/john-3.html`, kjv, `${archive}/john-3.html`],
    [`${archive}/web/john-3.html#v16`, rv, `${archive}/rv1909/john-3.html`],
    [`https://app.test/${archive}/tab2.html`, web, `https://app.test/${archive}/web/tab2.html`],
    [
      `https://app.test/${archive}/web/tab2.html?x=1`,
      web,
      `https://app.test/${archive}/web/tab2.html`,
    ],
  ])('%s in %s', (address, translation, expected) => {
    // The result is put together from archive, folder and file only, so `#v16` and `?x=1` are
    // gone, even where the page is in the wanted translation already.
    expect(pageInTranslation(address, translation, all)).toBe(expected);
  });

  it.each([
    'assets/builder_error_page.html',
    `${archive}/other/john-3.html`,
    `${archive}/web/deeper/john-3.html`,
    'https://example.com/page.html',
  ])('leaves %s alone', (address) => {
    // `other` belongs to no translation in `all`, and `web/deeper` is one folder more than the
    // pattern allows.
    expect(pageInTranslation(address, rv, all)).toBeNull();
    expect(translationOfPage(address, all)).toBeNull();
  });

  it.each([
    [`${archive}/john-3.html`, kjv],
    [`https://app.test/${archive}/rv1909/john-3.html#v2`, rv],
    [`${archive}/web/tab2.html`, web],
  ])('knows the translation of %s', (address, translation) => {
    // `toBe` asks for the very object out of `all`; `showInTranslation` compares with `===` and
    // relies on that.
    expect(translationOfPage(address, all)).toBe(translation);
  });
});
