/*
 * Covers two ways of sharing objects with views: objects provided by type through React context,
 * and named values held in a ValueContainer. The first group renders small trees to check when an
 * owned object is created and closed and which provider a lookup finds. The second works mostly on
 * containers directly and renders a view only where watching decides a value's lifetime.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../state/cubit';
import { AppValue, asyncValue } from './app-value';
import { ProvideOwned, ProvideValue, useRead, useWatch } from './provide';
import { override, ValueContainer } from './value-container';
import { ValuesScope, useAppValue } from './values-scope';

class Counter extends Cubit<number> {
  /**
   * Static, so it counts across tests; a test that checks it resets it to 0 first.
   */
  static made = 0;
  closed = 0;
  constructor() {
    super(0);
    Counter.made += 1;
  }
  inc() {
    this.emit(this.state + 1);
  }
  override close() {
    this.closed += 1;
    super.close();
  }
}

class Greeting {
  constructor(readonly text: string) {}
}

function CounterView() {
  const [count, counter] = useWatch<number, Counter>(Counter);
  return <button onClick={() => counter.inc()}>count {count}</button>;
}

describe('ProvideOwned', () => {
  it('creates the holder on first use, survives a development remount and closes on unmount', async () => {
    Counter.made = 0;
    let holder: Counter | undefined;
    const { unmount } = render(
      <StrictMode>
        <ProvideOwned
          type={Counter}
          create={() => {
            // Kept outside the tree so that `closed` can still be read after the unmount.
            holder = new Counter();
            return holder;
          }}
        >
          <CounterView />
        </ProvideOwned>
      </StrictMode>,
    );
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // One instance despite StrictMode's repeated renders, because the owner creates it on the
    // first read and hands out the same one afterwards.
    expect(Counter.made).toBe(1);
    // StrictMode's trial unmount did queue a close, but the immediate remount cancelled it before
    // its microtask ran.
    expect(holder!.closed).toBe(0);
    unmount();
    // The close is queued as a microtask during unmount, so it runs before this await continues.
    await Promise.resolve();
    expect(holder!.closed).toBe(1);
  });

  it('does not create a holder nobody reads', () => {
    Counter.made = 0;
    render(
      <ProvideOwned type={Counter} create={() => new Counter()}>
        <span>idle</span>
      </ProvideOwned>,
    );
    // `create` runs only when something below looks the type up, and the span never does.
    expect(Counter.made).toBe(0);
  });

  it('finds the nearest object of a type and fails clearly without one', () => {
    function Read() {
      return <span>{useRead(Greeting).text}</span>;
    }
    render(
      <ProvideValue type={Greeting} value={new Greeting('outer')}>
        <ProvideValue type={Greeting} value={new Greeting('inner')}>
          <Read />
        </ProvideValue>
      </ProvideValue>,
    );
    // The lookup climbs from the innermost scope and stops at the first match, so 'outer' is never
    // reached.
    expect(screen.getByText('inner')).toBeInTheDocument();
    const original = console.error;
    // React reports render errors to console.error; muting it keeps the expected failure out of
    // the test output, and `finally` restores it even if the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<Read />)).toThrow(/No Greeting is provided/);
    } finally {
      console.error = original;
    }
  });
});

describe('ValueContainer', () => {
  const base = new AppValue('base', () => 1);
  const doubled = new AppValue('doubled', (ref) => ref.watch(base) * 2);

  it('re-creates a value when a value it watches changes, and applies root overrides', () => {
    const container = new ValueContainer();
    expect(container.read(doubled)).toBe(2);
    container.set(base, 5);
    // Setting base to 5 makes the watching value compute again: 5 * 2 = 10, where a stale one
    // would still give 2.
    expect(container.read(doubled)).toBe(10);
    // The override replaces how base is built in this container, so doubled becomes 7 * 2 = 14.
    const overridden = new ValueContainer([override(base, () => 7)]);
    expect(overridden.read(doubled)).toBe(14);
  });

  it('loads asynchronous values, keeps the previous value across a refresh, and reports failures', async () => {
    let attempt = 0;
    const list = asyncValue('list', async () => {
      attempt += 1;
      // Only the second load fails: the first yields [1], and the refresh below triggers the
      // failing one.
      if (attempt === 2) throw new Error('offline');
      return [attempt];
    });
    const container = new ValueContainer();
    expect(container.read(list)).toEqual({ status: 'loading' });
    // The loader uses no timers, so letting microtasks run is enough for its result to be
    // published.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(list)).toEqual({ status: 'available', value: [1] });
    container.refresh(list);
    // The refreshed value starts from the one before it and carries [1] along while loading; the
    // failed state below keeps it too.
    expect(container.read(list)).toEqual({ status: 'loading', value: [1] });
    await Promise.resolve();
    await Promise.resolve();
    const failed = container.read(list);
    expect(failed.status).toBe('failed');
    expect(failed.value).toEqual([1]);
  });

  it('discards an auto-disposed value once no view watches it', async () => {
    let built = 0;
    // Each build returns the next number, so the value shows whether it was kept or built again.
    const temporary = new AppValue('temporary', () => ++built, { autoDispose: true });
    const container = new ValueContainer();
    function Show() {
      return <span>value {useAppValue(temporary)}</span>;
    }
    const { unmount } = render(
      <ValuesScope container={container}>
        <Show />
      </ValuesScope>,
    );
    expect(screen.getByText('value 1')).toBeInTheDocument();
    unmount();
    await Promise.resolve();
    // Reading 2 proves a second build; a value that had outlived the view would still read 1.
    expect(container.read(temporary)).toBe(2);
  });
});
