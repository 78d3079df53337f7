/*
 * Checks StepQueue's order, results and waiting with promises settled by hand. The ordering cases
 * queue steps without awaiting them, let a timer task pass, then compare a log of what has run so
 * far.
 */
import { describe, expect, it } from 'vitest';
import { StepQueue } from './step-queue';

/** A promise the test settles by hand. */
function deferred() {
  // The Promise constructor calls its executor at once, so `resolve` is set before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A timer fires only after pending promise callbacks have run, so a step still absent from the log
 * is really blocked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StepQueue', () => {
  it('runs steps one at a time, in arrival order, each finished before the next starts', async () => {
    const queue = new StepQueue();
    const seen: string[] = [];
    const first = deferred();
    void queue.run(async () => {
      seen.push('a starts');
      await first.promise;
      seen.push('a ends');
    });
    void queue.run(() => seen.push('b'));
    await settle();
    expect(seen).toEqual(['a starts']);
    first.resolve();
    await settle();
    expect(seen).toEqual(['a starts', 'a ends', 'b']);
  });

  it('waits for work a step joined after its own waiting, and for work that work joined', async () => {
    const queue = new StepQueue();
    const seen: string[] = [];
    const later = deferred();
    const hooks = deferred();
    const more = deferred();
    void queue.run(async () => {
      await later.promise;
      // Joined after an await, yet still within the step: its list stays open until the step and
      // its joined work finish.
      queue.join(
        hooks.promise.then(() => {
          seen.push('hooks done');
          // Added while the queue awaits the first entry; its loop rereads the length, goes from
          // one entry to two, and waits again.
          queue.join(more.promise.then(() => seen.push('more done')));
        }),
      );
    });
    void queue.run(() => seen.push('next'));
    later.resolve();
    await settle();
    expect(seen).toEqual([]);
    hooks.resolve();
    await settle();
    expect(seen).toEqual(['hooks done']);
    more.resolve();
    await settle();
    expect(seen).toEqual(['hooks done', 'more done', 'next']);
  });

  it('gives each step’s result or failure to its caller, and goes on after a failure', async () => {
    const queue = new StepQueue();
    const failed = queue.run(async () => {
      throw new Error('no route');
    });
    const next = queue.run(async () => 7);
    await expect(failed).rejects.toThrow('no route');
    expect(await next).toBe(7);
  });

  it('does not hold the queue for work joined outside a step', async () => {
    const queue = new StepQueue();
    // This promise never settles, so holding it would hang the run below.
    queue.join(new Promise(() => undefined));
    expect(await queue.run(() => 'ran')).toBe('ran');
  });

  it('goes on when joined work fails', async () => {
    const queue = new StepQueue();
    void queue.run(() => queue.join(Promise.reject(new Error('hook failed'))));
    expect(await queue.run(() => 'after')).toBe('after');
  });
});
