/*
 * Checks that AppearanceCubit starts from the system look, takes over a valid stored choice and
 * saves a new one through ReaderStore. Each test gets new preferences and new singletons, since
 * ReaderStore opens only once and would otherwise keep the previous test's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory-preferences';
import { preferences } from '../../../platform/preferences/preferences';
import { AppearanceCubit } from './appearance-cubit';
import { resetSingletons } from '../../../toolkit/singleton';

let stored: MemoryPreferences;

beforeEach(() => {
  stored = new MemoryPreferences();
  preferences.set(stored);
  resetSingletons();
});

describe('AppearanceCubit', () => {
  it('follows the system until a choice, which it keeps in the store', async () => {
    const appearance = AppearanceCubit.instance;
    await appearance.load();
    expect(appearance.chosen()).toBe('system');
    appearance.choose('sepia');
    expect(appearance.chosen()).toBe('sepia');
    // choose does not return its write, so the write gets a turn to finish.
    await Promise.resolve();
    expect(stored.values.get('reader_appearance')).toBe('sepia');
  });

  // "night" is a string but not in the list; 3 is no string, so the read yields no value.
  it.each([
    ['a kept choice', 'dark', 'dark'],
    ['an unknown one', 'night', 'system'],
    ['one of another type', 3, 'system'],
  ])('loads %s (%s) as %s', async (_case, value, expected) => {
    stored.values.set('reader_appearance', value);
    await AppearanceCubit.instance.load();
    expect(AppearanceCubit.instance.chosen()).toBe(expected);
  });

  it('still takes a choice when the store cannot be opened', async () => {
    stored.failOpen = true;
    await AppearanceCubit.instance.load();
    AppearanceCubit.instance.choose('light');
    expect(AppearanceCubit.instance.chosen()).toBe('light');
    expect(stored.values.size).toBe(0);
  });
});
