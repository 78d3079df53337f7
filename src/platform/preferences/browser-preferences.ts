import type { PreferenceStore, PreferenceValue, Preferences } from './preferences';
import { TypedStore } from './typed-store';

const PREFIX = 'quillbook.';

/** Values kept in the page's local storage as JSON, one entry a key. */
class LocalStorageStore extends TypedStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  protected read(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  protected async write(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

export class BrowserPreferences implements Preferences {
  #store: Promise<PreferenceStore> | undefined;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  open(): Promise<PreferenceStore> {
    // Storage can be blocked (private modes, site settings): opening then fails.
    this.#store ??= new Promise<PreferenceStore>((resolve) =>
      resolve(new LocalStorageStore(this.storage())),
    );
    return this.#store;
  }
}
