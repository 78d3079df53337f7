/*
 * Runs the controller on a fake clock and checks its position, and the header height computed from
 * it, on a full run and on a reversal part-way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, decelerate } from './animation-controller';

beforeEach(() => {
  // The controller starts timing from performance.now and steps by frame timestamps, so both must
  // be faked to share one clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

/** The dashboard header's expanded height for a controller position. */
const headerHeight = (t: number) => 100 + (56 - 100) * decelerate(t);

describe('AnimationController', () => {
  it('shrinks the header from 100 to 56 in 400 ms along the decelerate curve', () => {
    const controller = new AnimationController(400);
    controller.forward();
    vi.advanceTimersByTime(200);
    // Halfway in time (give or take a display frame) is three quarters of the way down.
    expect(headerHeight(controller.value)).toBeGreaterThan(66);
    // At t = 0.5 the curve gives 0.75, so the height is 100 - 44 × 0.75 = 67.
    expect(headerHeight(controller.value)).toBeLessThan(69);
    // 450 ms in total overshoots the 400, and clamping makes the end exactly 1.
    vi.advanceTimersByTime(250);
    expect(controller.value).toBe(1);
    expect(headerHeight(controller.value)).toBe(56);
  });

  it('reverses from where it is when closed mid-way', () => {
    const controller = new AnimationController(400);
    controller.forward();
    vi.advanceTimersByTime(100);
    const reached = controller.value;
    controller.reverse();
    vi.advanceTimersByTime(50);
    expect(controller.value).toBeLessThan(reached);
    expect(controller.value).toBeGreaterThan(0);
    vi.advanceTimersByTime(400);
    expect(controller.value).toBe(0);
    expect(headerHeight(controller.value)).toBe(100);
  });
});
