import { valueEquals } from './equatable';

type Listener = () => void;

/**
 * An observable holder of one current state. A state equal to the current one is not
 * published again once any state has been published. Read it through `useHolder`.
 */
export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.#state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    if (this.#closed) throw new Error(`Cannot emit new states after calling close`);
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) listener();
  }

  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
