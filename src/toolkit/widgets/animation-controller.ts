import { useEffect, useState } from 'react';

/** Runs a value between 0 and 1 over `duration` ms, forward or in reverse, per display frame. */
export class AnimationController {
  #value = 0;
  #target = 0;
  #frame = 0;
  #last = 0;
  readonly #listeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.#value;
  }

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = () => this.#value;

  forward(): void {
    this.#animateTo(1);
  }

  reverse(): void {
    this.#animateTo(0);
  }

  dispose(): void {
    cancelAnimationFrame(this.#frame);
    this.#listeners.clear();
  }

  #animateTo(target: number): void {
    this.#target = target;
    if (this.#value === target) return;
    cancelAnimationFrame(this.#frame);
    this.#last = performance.now();
    const tick = (now: number) => {
      const step = (now - this.#last) / this.duration;
      this.#last = now;
      const direction = this.#target > this.#value ? 1 : -1;
      const next = this.#value + direction * step;
      this.#value = direction > 0 ? Math.min(next, this.#target) : Math.max(next, this.#target);
      this.#listeners.forEach((l) => l());
      if (this.#value !== this.#target) this.#frame = requestAnimationFrame(tick);
    };
    this.#frame = requestAnimationFrame(tick);
  }
}

/**
 * A controller owned by the calling view, disposed with it. The view is not rebuilt on its
 * ticks: what moves with it listens through `subscribe`.
 */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController(duration));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Fast at first, slowing to the end. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
