/** Every singleton, so that a test can start from a fresh process state. */
const all = new Set<Singleton<unknown>>();

/**
 * The one process-wide instance behind a class's `instance`: made on first use, or given by
 * whoever creates it (then reading it earlier fails). `close` undoes what the instance set up.
 */
export class Singleton<T> {
  #value: T | undefined;
  readonly #name: string;
  readonly #make: (() => T) | undefined;
  readonly #close: ((value: T) => void) | undefined;

  constructor(name: string, make?: () => T, close?: (value: T) => void) {
    this.#name = name;
    this.#make = make;
    this.#close = close;
    all.add(this as Singleton<unknown>);
  }

  get(): T {
    if (this.#value === undefined) {
      if (!this.#make) throw new Error(`${this.#name}.instance has not been initialized`);
      this.#value = this.#make();
    }
    return this.#value;
  }

  set(value: T): void {
    this.#value = value;
  }

  reset(): void {
    const value = this.#value;
    this.#value = undefined;
    if (value !== undefined) this.#close?.(value);
  }
}

/** Forgets every singleton's instance (for tests), closing those that ask to be. */
export function resetSingletons(): void {
  for (const singleton of all) singleton.reset();
}
