import { PortSlot } from '../port-slot';

export type PreferenceValue = string | number | boolean;

/**
 * The key-value preferences store, once opened. Reads are synchronous; a read of a key
 * that holds another type throws (callers decide what an unreadable value means).
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the store; every call answers the same store once it has opened. */
export interface Preferences {
  open(): Promise<PreferenceStore>;
}

export const preferences = new PortSlot<Preferences>('preferences');

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string) {
    super(`The preference "${key}" is not a ${wanted}`);
  }
}
