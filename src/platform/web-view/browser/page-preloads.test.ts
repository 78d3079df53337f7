/*
 * Drives PagePreloads through preload and take, with the network, clock, timers and idle moments
 * handed in where a test needs to control them. A preload starts a fetch that stays open until
 * answer releases it; the drawing then follows when the idle function runs its task. Drawings are
 * kept in a list, so a test can see how many were made and which were discarded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FetchPageOptions } from './fetch-page';
import { PagePreloads, type DrawnAhead } from './page-preloads';

const url = 'http://app.test/a/tab1.html';
/**
 * Runs the idle task inside the call itself, so a page is already drawn when answer returns.
 */
const atOnce = (task: () => void) => task();
const request = { url, method: 'GET' } as const;

/** A network whose answers a test releases one by one; it counts the fetches. */
function network() {
  const pending: Array<(response: Response) => void> = [];
  const fetch = vi.fn(
    () => new Promise<Response>((resolve) => pending.push(resolve)),
  ) as unknown as typeof globalThis.fetch;
  const options = (cache: RequestCache = 'default'): FetchPageOptions => ({
    appOrigin: 'http://app.test',
    cache,
    defaultEncoding: 'utf-8',
    fetch,
    online: () => true,
  });
  const answer = async (status = 200) => {
    // Fetches are released in the order they were made. With none waiting, shift gives undefined
    // and the call throws, so a preload must come first.
    pending.shift()!(
      new Response('<p>page</p>', { status, headers: { 'Content-Type': 'text/html' } }),
    );
    // A timer turn lets the promise steps run first, from reading the body to the drawing, so
    // later checks see their result.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { fetch, options, answer };
}

function drawing(key = 'frames') {
  const drawn: Array<DrawnAhead & { discarded: boolean }> = [];
  const draw = () => {
    const frame = {
      key,
      discarded: false,
      discard() {
        frame.discarded = true;
      },
    };
    drawn.push(frame);
    return frame;
  };
  return { drawn, draw };
}

describe('PagePreloads', () => {
  it('serves one load with the page and its drawing, then fetches anew', async () => {
    const { fetch, options, answer } = network();
    const { drawn, draw } = drawing();
    const preloads = new PagePreloads({ idle: atOnce });
    preloads.preload(request, options(), draw);
    preloads.preload(request, options(), draw);
    await answer();
    expect(fetch).toHaveBeenCalledTimes(1);
    const taken = preloads.take(request, options(), 'frames');
    expect(taken).toEqual({ page: expect.objectContaining({ kind: 'markup' }), drawn: drawn[0] });
    expect(preloads.take(request, options(), 'frames')).toBeNull();
  });

  it('gives a page still on its way as its promise, and draws nothing for it later', async () => {
    const { options, answer } = network();
    const { drawn, draw } = drawing();
    const preloads = new PagePreloads({ idle: atOnce });
    preloads.preload(request, options(), draw);
    // Taking removes the entry before the answer comes, so the step that follows the fetch no
    // longer finds it and stops before drawing.
    const taken = preloads.take(request, options(), 'frames');
    expect(taken).toBeInstanceOf(Promise);
    await answer();
    await expect(taken).resolves.toMatchObject({ kind: 'markup' });
    expect(drawn).toEqual([]);
  });

  it('draws in an idle moment after the fetch, and not once the page was taken', async () => {
    const { options, answer } = network();
    const { drawn, draw } = drawing();
    const idle: Array<() => void> = [];
    const preloads = new PagePreloads({ idle: (task) => idle.push(task) });
    preloads.preload(request, options(), draw);
    await answer();
    expect(preloads.take(request, options(), 'frames')).toMatchObject({ drawn: null });
    // Each task looks its entry up again when it runs, and take has already removed it.
    idle.forEach((task) => task());
    expect(drawn).toEqual([]);
  });

  it('drops a drawing made for other frames, a stale page and the oldest of too many', async () => {
    let now = 0;
    const expiries: Array<() => void> = [];
    const { options, answer } = network();
    const { drawn, draw } = drawing();
    const preloads = new PagePreloads({
      now: () => now,
      later: (expire) => expiries.push(expire),
      idle: atOnce,
    });
    preloads.preload(request, options(), draw);
    await answer();
    expect(preloads.take(request, options(), 'other frames')).toMatchObject({ drawn: null });
    expect(drawn[0]!.discarded).toBe(true);

    preloads.preload(request, options(), draw);
    await answer();
    // Exactly the lifetime: the page was preloaded at 0 and is now 300000 ms old, and an age equal
    // to the limit counts as stale.
    now += 5 * 60_000;
    expect(preloads.take(request, options(), 'frames')).toBeNull();
    expect(drawn[1]!.discarded).toBe(true);

    // A drawing holds a frame: it goes at its time even if no load comes.
    preloads.preload(request, options(), draw);
    await answer();
    now += 5 * 60_000;
    // Only the timer set for the first drawing is here, as later drawings found it still set. Its
    // sweep checks every entry, so it drops the third drawing, made at 300000 and now seen at
    // 600000.
    expiries.forEach((expire) => expire());
    expect(drawn[2]!.discarded).toBe(true);

    for (let i = 0; i < 9; i += 1)
      preloads.preload({ ...request, url: `${url}?${i}` }, options(), draw);
    // Nine answers for eight kept pages: the dropped page's fetch is still open and takes the
    // first one, which is ignored.
    for (let i = 0; i < 9; i += 1) await answer();
    expect(preloads.take({ ...request, url: `${url}?0` }, options(), 'frames')).toBeNull();
    expect(preloads.take({ ...request, url: `${url}?8` }, options(), 'frames')).not.toBeNull();
  });

  it('keeps one timer for its drawings, however often pages are drawn ahead again', async () => {
    let now = 0;
    const timers: Array<{ task: () => void; at: number }> = [];
    const { options, answer } = network();
    const { drawn, draw } = drawing();
    const preloads = new PagePreloads({
      now: () => now,
      later: (task, ms) => timers.push({ task, at: now + ms }),
      idle: atOnce,
    });
    const due = () => {
      const ready = timers.filter((timer) => timer.at <= now);
      // Due timers leave the list before they run, since a running sweep may add a new one that
      // must wait for a later call.
      timers.splice(0, timers.length, ...timers.filter((timer) => timer.at > now));
      ready.forEach((timer) => timer.task());
    };
    // A page shown and drawn ahead again, once a minute for four minutes.
    for (let minute = 0; minute < 4; minute += 1) {
      preloads.take(request, options(), 'frames');
      preloads.preload(request, options(), draw);
      await answer();
      now += 60_000;
      due();
    }
    expect(timers).toHaveLength(1);
    // The last drawing, made at minute 3, goes five minutes later and not before.
    now = 8 * 60_000 - 1;
    // The timer set for 300000 runs now, at 479999. The drawing from 180000 is 299999 ms old, so
    // it stays and a new timer is set for 1 ms later.
    due();
    expect(drawn[3]!.discarded).toBe(false);
    now += 1;
    due();
    expect(drawn[3]!.discarded).toBe(true);
    expect(timers).toHaveLength(0);
  });

  it('lets the load try again after a failed preload', async () => {
    const { options, answer } = network();
    const preloads = new PagePreloads({ idle: atOnce });
    preloads.preload(request, options());
    // The failed entry is removed when the answer arrives, so take finds nothing; called earlier,
    // it would have given the promise.
    await answer(500);
    expect(preloads.take(request, options(), 'frames')).toBeNull();
  });

  it.each([
    ['a form post', { url, method: 'POST', body: 'a=1' } as const, 'default'],
    ['a view that keeps no copies', request, 'no-store'],
    ['a view that asks the server each time', request, 'no-cache'],
  ] as const)('keeps nothing for %s', (_, pageRequest, cache) => {
    const { fetch, options } = network();
    const preloads = new PagePreloads({ idle: atOnce });
    preloads.preload(pageRequest, options(cache));
    expect(fetch).not.toHaveBeenCalled();
    expect(preloads.take(pageRequest, options(cache), 'frames')).toBeNull();
  });
});
