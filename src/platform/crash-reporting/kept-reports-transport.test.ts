/*
 * Checks how answers map to outcomes, then drives the transport through whole send cycles with no
 * network, browser store or real waits. Reports go into a map-backed store, and the fake service
 * records each post and leaves it open until the test answers it. Timers and online listeners are
 * only collected, so a retry, timeout or reconnection happens when the test triggers it. A typical
 * test sends, settles, answers the newest post, then compares the posts with what the store still
 * holds. Starting a second transport over the same store stands for a page reload.
 */
import { createEnvelope, type Envelope, type TransportMakeRequestResponse } from '@sentry/core';
import { describe, expect, it } from 'vitest';
import type { KeptReports } from './kept-reports-store';
import { makeKeptReportsTransport, reportOutcome } from './kept-reports-transport';

/** Reports in memory, as the browser's store keeps them (the newest 100). */
function memoryStore(): KeptReports & { readonly names: () => string[] } {
  const kept = new Map<number, Envelope>();
  let last = 0;
  return {
    add: async (envelope) => {
      kept.set(++last, envelope);
      // A map iterates in insertion order, so the first keys are the oldest: with 101 reports the
      // slice takes one key, with 100 or fewer it takes none.
      for (const key of [...kept.keys()].slice(0, Math.max(0, kept.size - 100))) kept.delete(key);
      return last;
    },
    all: async () => [...kept.entries()],
    remove: async (key) => void kept.delete(key),
    names: () => [...kept.values()].map(nameOf),
  };
}

/**
 * The name doubles as the event id, so nameOf can read it back from the envelope header in posts
 * and in the store alike.
 */
const report = (name: string): Envelope =>
  createEnvelope({ event_id: name }, [[{ type: 'event' }, { message: name }]]) as Envelope;
const nameOf = (envelope: Envelope) => String(envelope[0].event_id);

/**
 * A crash service the test answers by hand: each post waits until `answer` is called with
 * a status, or `fail` (no network). Timers run when the test says.
 */
function service() {
  const posts: Array<{ name: string; answer: (status: number) => void; fail: () => void }> = [];
  const timers: Array<() => void> = [];
  const online: Array<() => void> = [];
  const createTransport = () => ({
    send: (envelope: Envelope) =>
      new Promise<TransportMakeRequestResponse>((resolve, reject) => {
        posts.push({
          name: nameOf(envelope),
          answer: (statusCode) => resolve({ statusCode }),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
    flush: async () => true,
  });
  const start = (store: KeptReports) =>
    makeKeptReportsTransport(createTransport, {
      store,
      // The delay is ignored, so send timeouts and retry waits end up in one list and run together
      // when the test calls later.
      setTimer: (run) => void timers.push(run),
      onOnline: (listener) => void online.push(listener),
      pause: async () => {},
    })({
      url: 'https://crash.example.com/api/1/envelope/',
      recordDroppedEvent: () => {},
      flushAtStartup: true,
    });
  // A zero timeout fires only after the pending promise callbacks have run, so the transport has
  // gone as far as it can without a new answer or timer.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    posts,
    start,
    settle,
    /** Answers the post waiting last, and lets the transport go on. */
    answer: async (status: number | 'fail') => {
      // The transport has one post open at a time, so the newest is the one it is waiting for.
      const post = posts.at(-1)!;
      if (status === 'fail') post.fail();
      else post.answer(status);
      await settle();
    },
    backOnline: async () => {
      online.forEach((listener) => listener());
      await settle();
    },
    /** Runs the retry timers (the send timeouts among them). */
    later: async () => {
      // Emptying the list first means that a timer set as a result of these callbacks waits for
      // the next call to later.
      timers.splice(0).forEach((run) => run());
      await settle();
    },
  };
}

describe('reportOutcome', () => {
  it.each([
    [200, 'sent'],
    [204, 'sent'],
    [400, 'never'],
    [401, 'never'],
    [403, 'never'],
    [413, 'never'],
    [408, 'later'],
    [429, 'later'],
    [500, 'later'],
    [502, 'later'],
    [503, 'later'],
  ] as const)('answered %i: %s', (statusCode, expected) => {
    expect(reportOutcome({ statusCode })).toBe(expected);
  });

  it.each([
    ['no answer at all', 'failed' as const],
    ['not sent (held back by a rate limit)', {}],
  ])('%s: later', (_, answer) => {
    expect(reportOutcome(answer)).toBe('later');
  });
});

describe('makeKeptReportsTransport', () => {
  it('keeps a report while it is being sent, and drops it once the service has it', async () => {
    const crash = service();
    const store = memoryStore();
    const sent = crash.start(store).send(report('a'));
    await crash.settle();
    expect(store.names()).toEqual(['a']);
    await crash.answer(200);
    await sent;
    expect(store.names()).toEqual([]);
  });

  it.each([500, 503, 429, 408, 'fail'] as const)(
    'keeps a report answered %s and sends it again, in its place, once back online',
    async (status) => {
      const crash = service();
      const store = memoryStore();
      const transport = crash.start(store);
      void transport.send(report('first'));
      await crash.settle();
      await crash.answer(status);
      void transport.send(report('second'));
      await crash.settle();
      // The newer one waits behind the one that failed, which is tried first.
      expect(crash.posts.map((post) => post.name)).toEqual(['first', 'first']);
      // The second failure finds a retry timer already pending and sets no other. Both reports
      // stay kept, and coming online then starts a run without waiting for that timer.
      await crash.answer(status);
      expect(store.names()).toEqual(['first', 'second']);

      await crash.backOnline();
      expect(crash.posts.at(-1)!.name).toBe('first');
      await crash.answer(200);
      expect(crash.posts.at(-1)!.name).toBe('second');
      await crash.answer(200);
      expect(store.names()).toEqual([]);
    },
  );

  it('drops a report the service will never take (400) and goes on with the next', async () => {
    const crash = service();
    const store = memoryStore();
    const transport = crash.start(store);
    void transport.send(report('bad'));
    void transport.send(report('good'));
    await crash.settle();
    // Both reports were stored before the run read the store, so the refusal removes the first and
    // the same run moves on to the second.
    await crash.answer(400);
    expect(crash.posts.at(-1)!.name).toBe('good');
    await crash.answer(200);
    expect(store.names()).toEqual([]);
  });

  it('sends at the next start a report whose send the closed page never saw answered', async () => {
    const crash = service();
    const store = memoryStore();
    void crash.start(store).send(report('in flight'));
    await crash.settle();
    expect(crash.posts.map((post) => post.name)).toEqual(['in flight']);
    // The page closes; the next start finds the report still kept.
    crash.start(store);
    // Starting alone triggers this post, through flushAtStartup. The first transport's post stays
    // open, and the answer below goes to the newer one.
    await crash.settle();
    expect(crash.posts.map((post) => post.name)).toEqual(['in flight', 'in flight']);
    await crash.answer(200);
    expect(store.names()).toEqual([]);
  });

  it('counts a send never answered as failed after a while, so later reports still leave', async () => {
    const crash = service();
    const store = memoryStore();
    const transport = crash.start(store);
    void transport.send(report('held'));
    await crash.settle();
    // The first call fires the send timeout, which counts as a failure and sets a retry timer. The
    // second call fires that timer, which posts the report again.
    await crash.later();
    await crash.later();
    expect(crash.posts.map((post) => post.name)).toEqual(['held', 'held']);
    await crash.answer(200);
    void transport.send(report('next'));
    await crash.settle();
    expect(crash.posts.at(-1)!.name).toBe('next');
  });
});
