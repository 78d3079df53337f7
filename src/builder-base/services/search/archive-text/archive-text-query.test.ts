/*
 * Checks how ArchiveTextQuery turns typed text into the states of a real SearchQueryCubit, with
 * both time and answers in the test's hands. Tests of a search report text through onChanged, move
 * the manual clock with advance where timing matters, then resolve or reject the held search by
 * its text. Calls to settle let pending promise steps run, so the assertions after them see their
 * effect. The hooks install new timers, search, cubit and query around each test, so no typing
 * pause or chosen scope carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../../builder/build-app-model';
import { ManualClock } from '../../../../platform/clock/memory-clock';
import { ManualTimers, settle } from '../../../../platform/timers/memory-timers';
import { timers } from '../../../../platform/timers/timers';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
} from '../search-query-cubit';
import type { SearchAnswer, VerseHit } from './archive-search-engine';
import { archiveSearch, type ArchiveSearch, type ArchiveSearchQuery } from './archive-search';
import { ArchiveTextQuery } from './archive-text-query';

const appModel = buildAppModel();
/**
 * Must be the route of an activity in the app model: a hit whose route finds no activity is left
 * out of the rows.
 */
const newTestament = '/htmlarchive_1619623767_984a0110e9';

/**
 * Hits differ only in their reference, so the assertions tell rows apart by that alone.
 */
const hit = (reference: string): VerseHit => ({
  reference,
  text: 'Jesus wept.',
  marks: [],
  route: newTestament,
  pagePath: '/john-11.html#v35',
});

/** A search whose answers the test gives, one per query, in any order. */
class HeldSearch implements ArchiveSearch {
  readonly asked: string[] = [];
  readonly queries: ArchiveSearchQuery[] = [];
  prepared = 0;
  /**
   * Keyed by the query's text, so asking the same text again replaces the earlier entry, and
   * answer() then settles the newest query.
   */
  readonly #answers = new Map<
    string,
    { resolve: (a: SearchAnswer) => void; reject: (e: Error) => void }
  >();
  prepare(): void {
    this.prepared += 1;
  }
  search(query: ArchiveSearchQuery): Promise<SearchAnswer> {
    this.asked.push(query.text);
    this.queries.push(query);
    return new Promise((resolve, reject) => this.#answers.set(query.text, { resolve, reject }));
  }
  /**
   * The first settle is needed because the query loads the search through promises, so its entry
   * may not be there yet when the test calls this. A total above the number of references leaves
   * rows for more() to ask for.
   */
  async answer(text: string, references: string[], total = references.length) {
    await settle();
    this.#answers.get(text)!.resolve({ total, hits: references.map(hit) });
    await settle();
  }
  async fail(text: string) {
    await settle();
    this.#answers.get(text)!.reject(new Error('offline'));
    await settle();
  }
}

let manual: ManualTimers;
let search: HeldSearch;
let cubit: SearchQueryCubit;
let query: ArchiveTextQuery;

beforeEach(() => {
  manual = new ManualTimers(new ManualClock());
  timers.set(manual);
  search = new HeldSearch();
  archiveSearch.set(async () => search);
  cubit = new SearchQueryCubit();
  query = new ArchiveTextQuery(cubit, () => appModel.activityList);
});
afterEach(() => {
  timers.reset();
  archiveSearch.reset();
});

describe('ArchiveTextQuery', () => {
  it('searches a first keystroke at once and what follows it once typing pauses for 250 ms', async () => {
    query.onChanged('j');
    await settle();
    expect(search.asked).toEqual(['j']);
    // Progress shows once a search has taken 150 ms.
    await manual.advance(149);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    await manual.advance(1);
    expect(cubit.state).toBeInstanceOf(SearchQueryResults);
    expect(cubit.state.isSearching).toBe(true);
    await manual.advance(50);
    // Typed at 200 ms, inside the pause that "j" began, so it restarts the 250 ms wait. "jesus
    // wept" restarts it again at 400 ms, which puts the second search at 650 ms and leaves "jesus"
    // never searched.
    query.onChanged('jesus');
    await manual.advance(200);
    query.onChanged('jesus wept');
    await manual.advance(249);
    expect(search.asked).toEqual(['j']);
    await manual.advance(1);
    expect(search.asked).toEqual(['j', 'jesus wept']);
    await search.answer('jesus wept', ['John 11:35', 'Matthew 26:75']);
    expect(cubit.state.isSearching).toBe(false);
    // Answered: no progress after it.
    expect(manual.pendingDelays).toEqual([]);
    expect(cubit.state.matched).toBe(2);
    expect(cubit.state.results.map((r) => [r.activity.title, r.verse?.reference])).toEqual([
      ['NEW TESTAMENT', 'John 11:35'],
      ['NEW TESTAMENT', 'Matthew 26:75'],
    ]);
    // Quiet again: the next keystroke searches at once.
    await manual.advance(250);
    query.onChanged('jesus wept.');
    await settle();
    expect(search.asked).toEqual(['j', 'jesus wept', 'jesus wept.']);
  });

  it('drops an answer to older text that arrives after newer text was typed', async () => {
    query.onChanged('wept');
    // "wept" was searched at once, while "peter" waits for the pause. The answers then come in
    // reverse order, and the one for "wept" carries an outdated id, so it must not replace the
    // newer rows.
    query.onChanged('peter');
    await manual.advance(250);
    await search.answer('peter', ['Matthew 26:75']);
    await search.answer('wept', ['John 11:35']);
    expect(cubit.state.results.map((r) => r.verse?.reference)).toEqual(['Matthew 26:75']);
  });

  it('gives way to the content at once when the text is emptied, dropping a search under way', async () => {
    query.onChanged('wept');
    await manual.advance(250);
    // Emptying updates the cubit synchronously, hence no settle before the check. It also raises
    // the latest id, which shuts out the answer still to come, and starts no typing timer.
    query.onChanged('');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    await search.answer('wept', ['John 11:35']);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(manual.pendingDelays).toEqual([]);
  });

  it('shows the error state when the index cannot be read, and the next search tries again', async () => {
    query.onChanged('wept');
    await manual.advance(250);
    await search.fail('wept');
    expect(cubit.state).toBeInstanceOf(SearchQueryError);
    await manual.advance(250);
    // The typing timer has run out by now, so this text is searched at once and can be answered
    // without advancing the clock.
    query.onChanged('wept bitterly');
    await search.answer('wept bitterly', ['Matthew 26:75']);
    expect(cubit.state).toBeInstanceOf(SearchQueryResults);
  });

  it('fetches the index as the bar opens, and fails quietly when no search can load', async () => {
    query.prepare();
    await settle();
    expect(search.prepared).toBe(1);
    archiveSearch.reset();
    // Loading happens inside an async method, so a failure there becomes a rejection that
    // prepare() swallows instead of an exception in the caller. The settle that follows gives that
    // rejection time to run its course.
    expect(() => query.prepare()).not.toThrow();
    await settle();
  });

  it('asks for later rows a page at a time, once each, and adds them to those shown', async () => {
    query.onChanged('believe');
    // Two hits out of a total of 4: the rows are incomplete, so more() has something to fetch.
    await search.answer('believe', ['John 3:16', 'John 3:18'], 4);
    expect(search.queries.map((q) => [q.translation, q.offset, q.limit])).toEqual([['kjv', 0, 30]]);
    query.more();
    // Ignored, because the first call is still loading. Only one further query goes out, with
    // offset 2, the number of rows already shown.
    query.more();
    expect(cubit.state.details.loadingMore).toBe(true);
    await search.answer('believe', ['John 3:36', 'John 4:42'], 4);
    expect(search.queries.map((q) => q.offset)).toEqual([0, 2]);
    expect(cubit.state.results.map((r) => r.verse?.reference)).toEqual([
      'John 3:16',
      'John 3:18',
      'John 3:36',
      'John 4:42',
    ]);
    // The final state reuses the details captured before loading began, where the flag was not
    // set, so it may be undefined and not strictly false.
    expect(cubit.state.details.loadingMore).toBeFalsy();
    // All shown: nothing more to ask for.
    query.more();
    await settle();
    expect(search.queries).toHaveLength(2);
  });

  it('searches the text again narrowed to a testament, and keeps the choice for the next text', async () => {
    query.onChanged('shepherd');
    await search.answer('shepherd', ['Psalm 23:1']);
    // Narrowing searches the current text at once, even though the typing pause is still running.
    query.narrow(newTestament);
    await settle();
    expect(search.queries.map((q) => q.testament)).toEqual([null, newTestament]);
    await search.answer('shepherd', ['John 10:11']);
    expect(cubit.state.details.scope).toBe(newTestament);
    // Lets the pause begun by "shepherd" end, so that "sheep" counts as a first keystroke and is
    // searched without waiting.
    await manual.advance(250);
    query.onChanged('sheep');
    await settle();
    expect(search.queries.at(-1)).toMatchObject({ text: 'sheep', testament: newTestament });
  });

  it('reports text chosen from the results to the bar that listens', () => {
    const chosen: string[] = [];
    const stop = cubit.onTextChosen((text) => chosen.push(text));
    cubit.chooseText('believe');
    // After the returned function is called the listener hears nothing more, so "again" is not
    // recorded.
    stop();
    cubit.chooseText('again');
    expect(chosen).toEqual(['believe']);
  });
});
