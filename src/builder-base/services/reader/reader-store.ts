import { log } from '../../../platform/log/log';
import { preferences, type PreferenceStore } from '../../../platform/preferences/preferences';
import { Singleton } from '../../../toolkit/singleton';

/**
 * The preferences store as the reader capabilities use it: opened once, early, and read
 * synchronously after that (a screen opening on the page last read cannot wait for it).
 * A store that cannot be opened leaves them with their defaults.
 */
export class ReaderStore {
  static readonly #one = new Singleton<ReaderStore>('ReaderStore', () => new ReaderStore());

  static get instance(): ReaderStore {
    return ReaderStore.#one.get();
  }

  #store: PreferenceStore | null = null;
  #opening: Promise<PreferenceStore | null> | undefined;

  /** The open store; null until it has opened, or when it cannot. */
  get store(): PreferenceStore | null {
    return this.#store;
  }

  open(): Promise<PreferenceStore | null> {
    this.#opening ??= preferences
      .get()
      .open()
      .then(
        (store) => (this.#store = store),
        (error: unknown) => {
          log.developer(`Reader preferences: ${String(error)}`);
          return null;
        },
      );
    return this.#opening;
  }

  /** A read that fails (a value of another type) counts as no value. */
  read<T>(read: (store: PreferenceStore) => T | undefined): T | undefined {
    try {
      return this.#store ? read(this.#store) : undefined;
    } catch {
      return undefined;
    }
  }

  write(write: (store: PreferenceStore) => Promise<void>): void {
    const store = this.#store;
    if (!store) return;
    write(store).catch((error: unknown) => log.developer(`Reader preferences: ${String(error)}`));
  }
}
