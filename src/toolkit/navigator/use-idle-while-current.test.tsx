/*
 * Renders a NavigatorView under fake timers and counts how often the home screen's idle task runs
 * as routes are pushed over it and popped. Home stays mounted while covered, so what starts and
 * cancels the task is its subscription to the navigator, not a remount.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { Route } from './route';
import { useIdleWhileCurrent } from './use-idle-while-current';

function Home(props: { onIdle: () => void }) {
  useIdleWhileCurrent(props.onIdle);
  return <p>home</p>;
}

describe('useIdleWhileCurrent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs when idle each time its route comes back on top, never while covered', async () => {
    const onIdle = vi.fn();
    const navigator = new NavigatorState({
      routes: new Map([['/', () => <Home onIdle={onIdle} />]]),
      initialRoute: '/',
    });
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    // One second of fake time is enough for a scheduled idle task to run, so an unchanged count
    // after such a step means none was pending.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onIdle).toHaveBeenCalledTimes(1);

    // Covered before the page was idle: nothing runs until it is on top again.
    act(() => void navigator.push(new Route(() => <p>next</p>)));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onIdle).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    // The pop above scheduled the task and this push cancels it, with no time passing in between.
    // `void` keeps push's promise from act, which would otherwise treat the call as asynchronous;
    // that promise settles only once the route leaves.
    act(() => void navigator.push(new Route(() => <p>next</p>)));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onIdle).toHaveBeenCalledTimes(1);

    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onIdle).toHaveBeenCalledTimes(2);

    // Gone before the page was idle: nothing runs.
    act(() => void navigator.push(new Route(() => <p>next</p>)));
    act(() => navigator.pop());
    // The pop has just scheduled a third run; the effect's cleanup on unmount has to cancel it.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onIdle).toHaveBeenCalledTimes(2);
  });
});
