import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../../platform/clock/memory-clock';
import { ManualTimers, settle } from '../../../../platform/timers/memory-timers';
import { timers } from '../../../../platform/timers/timers';
import type { SearchReply, SearchRequest } from './archive-search-protocol';
import { WorkerArchiveSearch } from './worker-archive-search';

/** A worker that keeps what it is sent and answers only when the test says. */
class HeldWorker extends EventTarget {
  /**
   * The search constructs its worker itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last: HeldWorker;
  readonly sent: SearchRequest[] = [];
  constructor() {
    super();
    HeldWorker.last = this;
  }
  postMessage(request: SearchRequest) {
    this.sent.push(request);
  }
  answer(reply: SearchReply) {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

let manual: ManualTimers;

beforeEach(() => {
  manual = new ManualTimers(new ManualClock());
  timers.set(manual);
  vi.stubGlobal('Worker', HeldWorker);
});
afterEach(() => {
  timers.reset();
  vi.unstubAllGlobals();
});

const query = { translation: 'kjv', text: 'wept', offset: 0, limit: 30, testament: null };

describe('the search worker as the page asks it', () => {
  it('fails a query the worker leaves unanswered for 30 s, and answers the next one', async () => {
    const search = new WorkerArchiveSearch({ files: '/assets/search-x/', translations: [] });
    const unanswered = search.search(query);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(unanswered).rejects.toThrow('The search gave no answer');
    await manual.advance(29_999);
    await settle();
    await manual.advance(1);
    await failed;
    const next = search.search({ ...query, text: 'jesus' });
    // Skips the setup message and the timed-out query: the timeout leaves the worker running, so
    // the same one gets this third message.
    const [, , asked] = HeldWorker.last.sent;
    expect(asked).toMatchObject({ type: 'search', text: 'jesus' });
    HeldWorker.last.answer({ id: (asked as { id: number }).id, answer: { total: 0, hits: [] } });
    await expect(next).resolves.toEqual({ total: 0, hits: [] });
    // Answered: no timer left behind.
    expect(manual.pendingDelays).toEqual([]);
  });

  it('passes on the reason a query failed in the worker', async () => {
    const search = new WorkerArchiveSearch({ files: '/assets/search-x/', translations: [] });
    const failed = search.search(query);
    // Ids count from 1 in each WorkerArchiveSearch, so its first query is 1; a reply with another
    // id would be ignored.
    HeldWorker.last.answer({ id: 1, error: 'Error: The search index is malformed' });
    await expect(failed).rejects.toThrow('The search index is malformed');
  });
});
