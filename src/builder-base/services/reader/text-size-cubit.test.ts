/*
 * Checks the limits, the steps and the stored value of TextSizeCubit, with new preferences and
 * singletons for each test. A size is loaded first and then changed, as a screen would do it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform/preferences/memory-preferences';
import { preferences } from '../../../platform/preferences/preferences';
import { TextSizeCubit } from './text-size-cubit';
import { resetSingletons } from '../../../toolkit/singleton';

let stored: MemoryPreferences;

beforeEach(() => {
  stored = new MemoryPreferences();
  preferences.set(stored);
  resetSingletons();
});

describe('TextSizeCubit', () => {
  it('steps by 10 between 80 and 200, keeping each size in the store', async () => {
    const size = TextSizeCubit.instance;
    await size.load();
    expect(size.state).toBe(100);
    size.smaller();
    size.smaller();
    // 100 goes to 90, then 80; the third call is at the limit and changes nothing.
    size.smaller();
    expect(size.state).toBe(80);
    expect(size.canShrink).toBe(false);
    // Twelve steps lead from 80 to 200, so the last two must have no effect.
    for (let i = 0; i < 14; i++) size.larger();
    expect(size.state).toBe(200);
    expect(size.canGrow).toBe(false);
    await Promise.resolve();
    expect(stored.values.get('reader_textSize')).toBe(200);
  });

  // A bad value gives the default, not the nearest size: 210 loads as 100, not 200, and 125 is not
  // rounded.
  it.each([
    ['a size in range', 130, 130],
    ['below the range', 70, 100],
    ['above the range', 210, 100],
    ['off the steps', 125, 100],
    ['of another type', 'large', 100],
  ])('loads %s as %s → %s', async (_case, value, expected) => {
    stored.values.set('reader_textSize', value);
    await TextSizeCubit.instance.load();
    expect(TextSizeCubit.instance.state).toBe(expected);
  });

  it('keeps the default and still works when the store cannot be opened', async () => {
    stored.failOpen = true;
    const size = TextSizeCubit.instance;
    await size.load();
    size.larger();
    expect(size.state).toBe(110);
    expect(stored.values.size).toBe(0);
  });
});
