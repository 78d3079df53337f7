/*
 * Checks which translation the app starts in and when a reader's choice outranks it, using
 * preferences held in memory. Three translations stand for the cases: two English ones, so that
 * list order matters, and one Spanish. A restart is played by resetting the singletons while the
 * same preferences stay in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Translation } from '../../models/translation';
import { MemoryPreferences } from '../../../platform/preferences/memory-preferences';
import { preferences } from '../../../platform/preferences/preferences';
import { TranslationCubit } from './translation-cubit';
import { resetSingletons } from '../../../toolkit/singleton';

const kjv: Translation = { id: 'kjv', name: 'K', shortName: 'K', language: 'en', folder: '' };
const web: Translation = { id: 'web', name: 'W', shortName: 'W', language: 'en', folder: 'web' };
const rv: Translation = { id: 'rv', name: 'R', shortName: 'R', language: 'es', folder: 'rv' };
const all = [kjv, web, rv];

let stored: MemoryPreferences;

beforeEach(() => {
  stored = new MemoryPreferences();
  preferences.set(stored);
  resetSingletons();
});

describe('TranslationCubit', () => {
  // Only the first device language counts, cut at its hyphen and in lower case: "ES-es" becomes
  // "es" and finds rv, while "en-US" before "es" gives kjv, listed ahead of web. French or an
  // empty list matches nothing and falls back to the first listed.
  it.each([
    [['es-MX', 'en'], 'rv'],
    [['es'], 'rv'],
    [['ES-es'], 'rv'],
    [['en-US', 'es'], 'kjv'],
    [['fr-FR'], 'kjv'],
    [[], 'kjv'],
  ])('on a device with %j and no choice kept, starts in %s', async (languages, expected) => {
    await TranslationCubit.instance.load(all, languages);
    expect(TranslationCubit.instance.state?.id).toBe(expected);
  });

  it('keeps the choice, which stands over the device on the next start', async () => {
    await TranslationCubit.instance.load(all, ['es']);
    TranslationCubit.instance.choose('web');
    expect(TranslationCubit.instance.state).toBe(web);
    // Gives the write a microtask to reach the preferences before the map is read.
    await Promise.resolve();
    expect(stored.values.get('reader_translation')).toBe('web');

    resetSingletons();
    await TranslationCubit.instance.load(all, ['es']);
    expect(TranslationCubit.instance.state).toBe(web);
  });

  it('takes the device default for a kept id it does not offer, and ignores an unknown choice', async () => {
    stored.values.set('reader_translation', 'gone');
    await TranslationCubit.instance.load(all, ['es']);
    expect(TranslationCubit.instance.state).toBe(rv);
    TranslationCubit.instance.choose('gone');
    expect(TranslationCubit.instance.state).toBe(rv);
  });

  it('lets a choice made while the store opens stand over what it kept', async () => {
    stored.values.set('reader_translation', 'web');
    const loading = TranslationCubit.instance.load(all, ['en']);
    // `load` has already set the list when it pauses on the store, so this id is found.
    TranslationCubit.instance.choose('rv');
    await loading;
    expect(TranslationCubit.instance.state).toBe(rv);
  });
});
