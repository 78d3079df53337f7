/*
 * Drives the chain of waits (page load, launch screen, first contentful paint, idle moment) by
 * replacing the browser signals behind them. Where idle callbacks are faked, they are collected in
 * an array and run by hand, so an empty array shows that an earlier wait still holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenPageIdle } from './when-page-idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // `Object.assign` puts this function straight on `window`, so unstubbing the globals does not
  // remove it. Left behind, it would be found by the test that needs a browser without idle
  // callbacks.
  Reflect.deleteProperty(window, 'requestIdleCallback');
});

describe('whenPageIdle', () => {
  it('waits for the load event, then for the first idle moment', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const idle: Array<() => void> = [];
    Object.assign(window, {
      requestIdleCallback: vi.fn((callback: () => void, options: { timeout: number }) => {
        expect(options.timeout).toBe(3000);
        idle.push(callback);
        return idle.length;
      }),
    });
    const task = vi.fn();
    whenPageIdle(task);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    // The load event only queues the idle callback; the task runs when the test calls it.
    expect(task).not.toHaveBeenCalled();
    idle[0]!();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for the first contentful paint too: the first screen may come after the load event', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    let report: ((list: { getEntriesByName(name: string): unknown[] }) => void) | undefined;
    const observed: unknown[] = [];
    class FakeObserver {
      /**
       * Without `paint` in this list the code skips the paint wait and goes straight on to the
       * idle moment.
       */
      static supportedEntryTypes = ['paint'];
      constructor(callback: NonNullable<typeof report>) {
        // Kept so that the test can deliver paint entries when it chooses.
        report = callback;
      }
      observe(options: unknown) {
        observed.push(options);
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const idle: Array<() => void> = [];
    Object.assign(window, { requestIdleCallback: (callback: () => void) => idle.push(callback) });
    const task = vi.fn();
    whenPageIdle(task);
    // `buffered` makes the browser report a paint that happened before the observer started, which
    // is likely when the page has already loaded.
    expect(observed).toEqual([{ type: 'paint', buffered: true }]);
    // Another paint entry must not end the wait: asked for the contentful paint, this list comes
    // back empty.
    report!({ getEntriesByName: (name) => (name === 'first-paint' ? [{}] : []) });
    expect(idle).toHaveLength(0);
    report!({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    idle[0]!();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits a second after loading where the browser has no idle callbacks', () => {
    // Only the timeout: faking everything would bring an idle callback along.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const task = vi.fn();
    whenPageIdle(task);
    // The fallback delay is 1000 ms, so 999 is the last whole millisecond at which the task must
    // still be waiting.
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for the app view to take the launch screen’s place', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    const idle: Array<() => void> = [];
    Object.assign(window, { requestIdleCallback: (callback: () => void) => idle.push(callback) });
    const task = vi.fn();
    whenPageIdle(task);
    // Mutations are reported in a microtask.
    document.getElementById('root')!.append(document.createElement('main'));
    await Promise.resolve();
    // The app's view is in the root by now, but the launch screen is still in the document, so
    // nothing may be queued yet.
    expect(idle).toHaveLength(0);
    document.getElementById('launch-screen')!.remove();
    await Promise.resolve();
    idle[0]!();
    expect(task).toHaveBeenCalledOnce();
    document.body.innerHTML = '';
  });
});
