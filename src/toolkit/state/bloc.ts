import { Cubit } from './cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * An event-driven holder: `add` queues an event; events are handled one at a time in
 * arrival order, each by the handler registered for its kind.
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers: Array<[EventClass<E>, Handler<E, S>]> = [];
  #queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(kind: EventClass<T>, handler: Handler<T, S>): void {
    this.#handlers.push([kind, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue = this.#queue.then(() => this.#handle(event));
  }

  async #handle(event: E): Promise<void> {
    if (this.isClosed) return;
    try {
      const entry = this.#handlers.find(([kind]) => event instanceof kind);
      if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
      await entry[1](event, (state) => {
        if (!this.isClosed) this.emit(state);
      });
    } catch (error) {
      // One failing event must not stall the queue for the ones behind it.
      console.error(error);
    }
  }

  /** Resolves when every event added so far has been handled. */
  get settled(): Promise<void> {
    return this.#queue;
  }
}
