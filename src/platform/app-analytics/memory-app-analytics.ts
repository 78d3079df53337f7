import type { AppAnalytics } from './app-analytics';

/** Succeeds, or fails with `failure`, when `release` is called or at once. */
export class MemoryAppAnalytics implements AppAnalytics {
  failure: Error | undefined;
  initialized = false;
  #gate: Promise<void> | undefined;
  #open: (() => void) | undefined;

  /** Makes initialisation wait until `release`. */
  hold(): void {
    this.#gate = new Promise((resolve) => {
      this.#open = resolve;
    });
  }

  release(): void {
    this.#open?.();
  }

  async initialize(): Promise<void> {
    await this.#gate;
    if (this.failure) throw this.failure;
    this.initialized = true;
  }
}
