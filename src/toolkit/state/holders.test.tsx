/*
 * Checks when a `Cubit` notifies its listeners and how a `Bloc` works through its queue. Small
 * subclasses open up the protected `emit`, and `watch` records each published state, so the tests
 * compare whole sequences and not just the final state.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { Equatable } from './equatable';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly label?: string,
  ) {}
  /**
   * `label` is left out, so two points that differ only there count as equal.
   */
  get props() {
    return [this.x];
  }
}

class PointCubit extends Cubit<Point> {
  set(point: Point) {
    this.emit(point);
  }
}

class SettableCubit<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

function watch<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  // Listeners get no argument, so the state is read back from the holder. The initial state is not
  // recorded, since subscribing does not call the listener.
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

describe('Cubit publishing', () => {
  it('publishes an equal first state once, then only states that differ by their declared fields', () => {
    const cubit = new PointCubit(new Point(1));
    const seen = watch(cubit);
    cubit.set(new Point(1)); // equal to the initial state, but nothing was published yet
    cubit.set(new Point(1, 'other label')); // label is not a declared field: equal
    cubit.set(new Point(2));
    cubit.set(new Point(2));
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
  });

  it('compares plain data in a state key by key, and views by identity', () => {
    const cubit = new SettableCubit<{ colors: { primary: number }; view?: ReactNode }>({
      colors: { primary: 1 },
    });
    const seen = watch(cubit);
    const publish = (state: typeof cubit.state) => cubit.set(state);
    publish({ colors: { primary: 1 } });
    // Equal to the state before it: a key set to undefined matches one left out.
    publish({ colors: { primary: 1 }, view: undefined });
    publish({ colors: { primary: 2 } });
    publish({ colors: { primary: 2 }, view: <p>a</p> });
    // Each `<p>` is a new element object, and views compare by identity, so this publishes
    // although it looks the same.
    publish({ colors: { primary: 2 }, view: <p>a</p> });
    expect(seen.map((s) => [s.colors.primary, s.view === undefined])).toEqual([
      [1, true],
      [2, true],
      [2, false],
      [2, false],
    ]);
  });

  it('refuses new states after close and forgets its listeners', () => {
    const cubit = new PointCubit(new Point(0));
    const seen = watch(cubit);
    cubit.close();
    // `emit` throws once closed, before it touches the state or any listener.
    expect(() => cubit.set(new Point(5))).toThrow();
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });
});

class Add {
  constructor(
    readonly amount: number,
    readonly delay: number,
  ) {}
}
class Fail {}

class CounterBloc extends Bloc<Add | Fail, number> {
  readonly order: number[] = [];
  constructor() {
    super(0);
    this.on(Add, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delay));
      this.order.push(event.amount);
      // Reads the state after the wait. That adds up correctly because the next event does not
      // start until this handler's promise settles.
      emit(this.state + event.amount);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
}

describe('Bloc events', () => {
  it('handles events one at a time in arrival order, even when a later one is quicker', async () => {
    const bloc = new CounterBloc();
    // Run side by side, these delays would finish as 10, 100, 1. The queue keeps 1, 10, 100, and
    // the sum is 111.
    bloc.add(new Add(1, 20));
    bloc.add(new Add(10, 0));
    bloc.add(new Add(100, 5));
    await bloc.settled;
    expect(bloc.order).toEqual([1, 10, 100]);
    expect(bloc.state).toBe(111);
  });

  it('goes on with the queue after a failing handler, and ignores events once closed', async () => {
    const bloc = new CounterBloc();
    const errors: unknown[] = [];
    const original = console.error;
    // The bloc logs a handler's error instead of rethrowing it, so the log is captured here to
    // count it, and restored in `finally`.
    console.error = (e: unknown) => errors.push(e);
    try {
      bloc.add(new Fail());
      bloc.add(new Add(3, 0));
      await bloc.settled;
    } finally {
      console.error = original;
    }
    expect(bloc.state).toBe(3);
    expect(errors).toHaveLength(1);
    bloc.close();
    // Dropped by `add` before it reaches the queue, so `settled` has nothing new to wait for and
    // the state stays 3.
    bloc.add(new Add(4, 0));
    await bloc.settled;
    expect(bloc.state).toBe(3);
  });
});
