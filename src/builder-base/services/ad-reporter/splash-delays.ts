type Listener = (delayMs: number) => void;

/** A stream of drawn splash delays: listeners get each value added while it is open. */
export class SplashDelays {
  readonly #listeners = new Set<Listener>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(listener: Listener): () => void {
    if (!this.#closed) this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(delayMs: number): void {
    if (this.#closed) throw new Error('Cannot add a splash delay after the stream was closed');
    for (const listener of [...this.#listeners]) listener(delayMs);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
