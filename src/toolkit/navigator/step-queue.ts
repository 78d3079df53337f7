/**
 * Runs a navigator's back steps and navigations one at a time, in arrival order: a step
 * that awaits something (a page's history, an ad's decision) is finished before the next
 * one looks at the stack.
 */
export class StepQueue {
  #tail: Promise<void> = Promise.resolve();
  #joined: Promise<unknown>[] | null = null;

  run<T>(step: () => T | Promise<T>): Promise<T> {
    const result = this.#tail.then(async () => {
      const joined: Promise<unknown>[] = [];
      this.#joined = joined;
      try {
        return await step();
      } finally {
        // The list may grow while it is awaited: work joined by joined work.
        for (let i = 0; i < joined.length; i += 1) await joined[i]!.catch(() => undefined);
        this.#joined = null;
      }
    });
    this.#tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /**
   * Work that the running step set off (the hooks run after a pop) and that the next step
   * waits for; outside a step it runs on its own.
   */
  join(work: Promise<unknown>): void {
    this.#joined?.push(work);
  }
}
