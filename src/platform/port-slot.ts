/**
 * Holds the implementation of one outside component. The app's entry point installs
 * the browser implementations; tests install in-memory doubles.
 */
export class PortSlot<T> {
  #impl: T | undefined;

  constructor(readonly name: string) {}

  get(): T {
    if (this.#impl === undefined) throw new Error(`No ${this.name} implementation is installed`);
    return this.#impl;
  }

  get isInstalled(): boolean {
    return this.#impl !== undefined;
  }

  set(impl: T): void {
    this.#impl = impl;
  }

  reset(): void {
    this.#impl = undefined;
  }
}
