/*
 * Preferences kept in a map, where `open` hands out the same store each time, so values outlast
 * reopening and can be read or seeded through `values`.
 */
import type { PreferenceStore, PreferenceValue, Preferences } from './preferences';
import { TypedStore } from './typed-store';

class MemoryStore extends TypedStore {
  constructor(readonly values: Map<string, unknown>) {
    super();
  }

  protected read(key: string): unknown {
    return this.values.get(key);
  }

  protected async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    // Undefined means removal, so no key is left holding it.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/** Preferences in a map; `failOpen` makes opening fail, as a blocked store does. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  failOpen = false;
  /**
   * Must follow `values`: fields initialize in order, and the store shares that map.
   */
  readonly #store = new MemoryStore(this.values);

  async open(): Promise<PreferenceStore> {
    if (this.failOpen) throw new Error('The preferences store is blocked');
    return this.#store;
  }
}
