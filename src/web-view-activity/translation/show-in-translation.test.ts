/*
 * Checks that a screen's opening pages and the addresses of its links move to the translation that
 * `TranslationCubit` shows. Each test starts on fresh singletons with the cubit loaded for
 * Spanish, which makes `rv1909` the folder shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationCubit } from '../../builder-base/services/reader/translation-cubit';
import { MemoryPreferences } from '../../platform/preferences/memory-preferences';
import { preferences } from '../../platform/preferences/preferences';
import { appModel } from '../../test/show-screen';
import { inShownTranslation, openingInShownTranslation } from './show-in-translation';
import { resetSingletons } from '../../toolkit/singleton';

const archive = 'downloaded_assets/htmlarchive_1619623444_05c9b41788';

beforeEach(async () => {
  preferences.set(new MemoryPreferences());
  // The reset has to come before the load: done afterwards, it would leave no translation shown,
  // which the last test uses on purpose.
  resetSingletons();
  await TranslationCubit.instance.load(appModel.translations, ['es']);
});

describe('pages in the translation shown', () => {
  it('opens a kept place and the first page behind it in the translation shown', () => {
    expect(
      openingInShownTranslation({
        file: `${archive}/web/exodus-3.html`,
        earlier: [`${archive}/tab1.html`],
        scrollY: 640,
      }),
    ).toEqual({
      file: `${archive}/rv1909/exodus-3.html`,
      earlier: [`${archive}/rv1909/tab1.html`],
      scrollY: 640,
    });
  });

  it.each([
    [
      `https://app.test/${archive}/exodus-4.html#v2`,
      `https://app.test/${archive}/rv1909/exodus-4.html#v2`,
    ],
    [`https://app.test/${archive}/rv1909/exodus-4.html`, null],
    ['https://app.test/assets/builder_error_page.html', null],
    ['https://example.com/exodus-4.html', null],
  ])('leads %s to %s', (address, expected) => {
    // `#v2` survives here, though `pageInTranslation` drops it, because `inShownTranslation` puts
    // back everything from the `#` on. Null means either a page in `rv1909` already or no archive
    // page.
    expect(inShownTranslation(address)).toBe(expected);
  });

  it('leaves every address alone while no translation is offered', () => {
    resetSingletons();
    expect(inShownTranslation(`https://app.test/${archive}/web/exodus-4.html`)).toBeNull();
    expect(openingInShownTranslation({ file: `${archive}/web/tab1.html` })).toEqual({
      file: `${archive}/web/tab1.html`,
    });
  });
});
