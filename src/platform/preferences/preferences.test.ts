/*
 * Checks BrowserPreferences over the page's local storage: typed values outlast one store, reads
 * of the wrong type throw, and a blocked storage fails the open.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences } from './browser-preferences';
import { PreferenceTypeError } from './preferences';

describe('BrowserPreferences', () => {
  it('keeps typed values across opens and refuses reads of another type', async () => {
    localStorage.clear();
    const store = await new BrowserPreferences().open();
    await store.setInt('count', 3);
    await store.setBool('flag', true);
    await store.setString('text', 'hello');
    // A new instance, so that the values have to come from local storage and not from the first
    // store.
    const again = await new BrowserPreferences().open();
    expect([again.getInt('count'), again.getBool('flag'), again.getString('text')]).toEqual([
      3,
      true,
      'hello',
    ]);
    expect(() => again.getBool('count')).toThrow(PreferenceTypeError);
    expect(() => again.getInt('text')).toThrow(PreferenceTypeError);
    // Unlike the reads, which throw at once, setInt reports a bad value through its promise.
    await expect(again.setInt('count', 1.5)).rejects.toThrow(PreferenceTypeError);
    await again.remove('count');
    expect(again.getInt('count')).toBeUndefined();
  });

  it('fails to open when the storage is blocked, and reads a hand-edited raw value as text', async () => {
    const blocked = new BrowserPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // The factory's error arrives as a rejection of open(); constructing the object above did not
    // throw.
    await expect(blocked.open()).rejects.toThrow('denied');
    localStorage.setItem('quillbook.raw', 'not json');
    expect((await new BrowserPreferences().open()).getString('raw')).toBe('not json');
  });
});
