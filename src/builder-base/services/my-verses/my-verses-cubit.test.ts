/*
 * Drives the app-wide `MyVersesCubit` against an in-memory store and an in-memory analytics
 * recorder, checking what the reader sees, what is stored and what is logged. `beforeEach` puts
 * fresh fakes behind the platform handles and drops the singletons, so a test that asks for
 * `MyVersesCubit.instance` starts with no marks and no reported failure. Changes reach the cubit's
 * state at once and the store later, which is why the tests await a change before looking into the
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock/clock';
import { ManualClock } from '../../../platform/clock/memory-clock';
import { eventAnalytics } from '../../../platform/event-analytics/event-analytics';
import { MemoryEventAnalytics } from '../../../platform/event-analytics/memory-event-analytics';
import { MemoryVerseStore } from '../../../platform/verse-store/memory-verse-store';
import { verseStore } from '../../../platform/verse-store/verse-store';
import { MyVersesCubit, type PickedVerse } from './my-verses-cubit';
import { resetSingletons } from '../../../toolkit/singleton';

const verse = (n: number): PickedVerse => ({
  stem: 'john-3',
  verse: n,
  route: '/nt',
  reference: `John 3:${n}`,
  text: `Verse ${n} of the chapter`,
});

let store: MemoryVerseStore;
let events: MemoryEventAnalytics;

beforeEach(() => {
  store = new MemoryVerseStore();
  verseStore.set(async () => store);
  events = new MemoryEventAnalytics();
  eventAnalytics.set(events);
  clock.set(new ManualClock());
  // The cubit keeps its opened store and its marks for as long as it lives, so without this a test
  // would go on writing to the previous test's store.
  resetSingletons();
});

describe('MyVersesCubit', () => {
  it('bookmarks verses, takes the bookmark off when all have one, and keeps each change', async () => {
    const verses = MyVersesCubit.instance;
    await verses.load();
    expect(await verses.toggleBookmark([verse(16)])).toBe(true);
    expect([...store.marks.keys()]).toEqual(['john-3:16']);
    // Only verse 16 has a bookmark here, so the toggle adds rather than removes; the next one
    // finds both bookmarked and clears them.
    await verses.toggleBookmark([verse(16), verse(17)]);
    expect(verses.isBookmarked([verse(16), verse(17)])).toBe(true);
    await verses.toggleBookmark([verse(16), verse(17)]);
    // A mark whose last part goes is removed whole, not kept empty.
    expect(store.marks.size).toBe(0);
    expect(verses.pageMarks('john-3')).toEqual([]);
  });

  it('shows a page its marks, never its notes', async () => {
    const verses = MyVersesCubit.instance;
    await verses.highlight([verse(3)], 'pink');
    await verses.setNote(verse(3), '  Born again  ');
    expect(verses.pageMarks('john-3')).toEqual([
      { verse: 3, color: 'pink', bookmark: false, note: true },
    ]);
    expect(store.marks.get('john-3:3')?.note?.text).toBe('Born again');
  });

  it('puts back a part taken off with its undo', async () => {
    const verses = MyVersesCubit.instance;
    await verses.toggleBookmark([verse(16)]);
    await verses.highlight([verse(16)], 'blue');
    // Not awaited: the state changes before the write starts, so the next lines can read it
    // straight away.
    const undo = verses.removePart('john-3:16', 'bookmark');
    expect(verses.get('john-3', 16)?.bookmark).toBeUndefined();
    undo();
    expect(verses.get('john-3', 16)).toMatchObject({ bookmark: {}, highlight: { color: 'blue' } });
  });

  it('tells of a store that fails once, and keeps the session’s marks', async () => {
    store.failure = new DOMException('full', 'QuotaExceededError');
    const verses = MyVersesCubit.instance;
    const told: (string | null)[] = [];
    verses.notice.subscribe(() => told.push(verses.notice.state));
    expect(await verses.toggleBookmark([verse(16)])).toBe(false);
    // Clearing the notice does not clear the cubit's record of having failed, so later failures
    // are logged but not told.
    verses.notice.shown();
    await verses.highlight([verse(17)], 'green');
    await verses.load();
    expect(told.filter((message) => message !== null)).toHaveLength(1);
    expect(verses.pageMarks('john-3')).toHaveLength(2);
  });

  it('logs what was done and on how many verses, never a verse’s text or a note', async () => {
    const verses = MyVersesCubit.instance;
    await verses.setNote(verse(5), 'A private thought');
    await verses.toggleBookmark([verse(5), verse(6)]);
    const logged = JSON.stringify(events.calls);
    expect(logged).toContain('note_saved');
    expect(logged).toContain('bookmark_added');
    // The note and verse texts above contain exactly these strings, so a leak of either would show
    // up here.
    expect(logged).not.toContain('private');
    expect(logged).not.toContain('Verse 5');
  });
});
