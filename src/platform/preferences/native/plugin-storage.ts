import type { PreferencesPlugin } from '@capacitor/preferences';
import { log } from '../../log/log';

export type PreferencesPort = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

/**
 * The page's storage interface over the preferences plug-in, so the phone keeps the app's
 * values where the browser's local storage would: every value is read once when it loads,
 * read synchronously from then on, and each change is written through to the plug-in.
 */
export class PluginStorage implements Storage {
  readonly #values = new Map<string, string>();
  #writes: Promise<unknown> = Promise.resolve();

  private constructor(private readonly plugin: PreferencesPort) {}

  static async load(plugin: PreferencesPort): Promise<PluginStorage> {
    const storage = new PluginStorage(plugin);
    try {
      const { keys } = await plugin.keys();
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value !== null) storage.#values.set(key, value);
      }
    } catch (error) {
      // The app starts all the same, with the values read so far.
      log.console(String(error));
    }
    return storage;
  }

  get length(): number {
    return this.#values.size;
  }

  key(index: number): string | null {
    return [...this.#values.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#values.set(key, String(value));
    this.#write(() => this.plugin.set({ key, value: String(value) }));
  }

  removeItem(key: string): void {
    this.#values.delete(key);
    this.#write(() => this.plugin.remove({ key }));
  }

  clear(): void {
    this.#values.clear();
    this.#write(() => this.plugin.clear());
  }

  /** Resolves once every change made so far has reached the plug-in. */
  flushed(): Promise<void> {
    return this.#writes.then(() => undefined);
  }

  /** Changes reach the plug-in in the order they were made. */
  #write(change: () => Promise<void>): void {
    this.#writes = this.#writes.then(change).catch((error: unknown) => log.console(String(error)));
  }
}
