import type { VerseMark, VerseStore } from './verse-store';

/** Marks in a map; `failure` makes every call fail with it, as a full or blocked store does. */
export class MemoryVerseStore implements VerseStore {
  readonly marks = new Map<string, VerseMark>();
  failure: Error | null = null;

  #check(): void {
    if (this.failure) throw this.failure;
  }

  async all(): Promise<VerseMark[]> {
    this.#check();
    return [...this.marks.values()];
  }

  async put(marks: readonly VerseMark[]): Promise<void> {
    this.#check();
    for (const mark of marks) this.marks.set(mark.key, mark);
  }

  async remove(keys: readonly string[]): Promise<void> {
    this.#check();
    for (const key of keys) this.marks.delete(key);
  }
}
