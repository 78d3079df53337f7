/*
 * Builds the typed preference calls on two untyped ones that a subclass supplies. Reads pass
 * through one check that throws on a mismatch, while writes go straight to the subclass except for
 * whole numbers, which are checked first.
 */
import { PreferenceTypeError, type PreferenceStore, type PreferenceValue } from './preferences';

/** The typed reads and writes shared by the stores, over a map of raw values. */
export abstract class TypedStore implements PreferenceStore {
  protected abstract read(key: string): unknown;
  protected abstract write(key: string, value: PreferenceValue | undefined): Promise<void>;

  #typed<T>(key: string, wanted: string, ok: (v: unknown) => v is T): T | undefined {
    const value = this.read(key);
    // Absence is settled before the type check, so a missing key never throws.
    if (value === undefined) return undefined;
    if (!ok(value)) throw new PreferenceTypeError(key, wanted);
    return value;
  }

  getString(key: string): string | undefined {
    return this.#typed(key, 'string', (v): v is string => typeof v === 'string');
  }

  getInt(key: string): number | undefined {
    // Also false for anything that is not a number; 1.5 and 2 ** 53 are refused alike.
    return this.#typed(key, 'whole number', (v): v is number => Number.isSafeInteger(v));
  }

  getBool(key: string): boolean | undefined {
    return this.#typed(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new PreferenceTypeError(key, 'whole number'));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  remove(key: string) {
    // Undefined is the signal to delete, so a subclass's write must handle it.
    return this.write(key, undefined);
  }
}
