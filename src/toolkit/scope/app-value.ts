/**
 * App-wide named values: each exists once in a `ValueContainer`, is created on first
 * read, may watch other values (and is then re-created when they change), and can be
 * overridden for the whole container when it is made.
 */
export interface ValueRef {
  /** Reads another value and re-creates this one whenever that value changes. */
  watch<T>(key: AppValue<T>): T;
  read<T>(key: AppValue<T>): T;
  /** The value this one held before it was re-created, if any. */
  readonly previous: unknown;
  onDispose(callback: () => void): void;
}

export interface AppValueOptions {
  /** Discard the value when nothing watches it any more. */
  autoDispose?: boolean;
}

export class AppValue<T> {
  constructor(
    readonly name: string,
    /** Builds the value; `set` publishes a later value (for asynchronous results). */
    readonly create: (ref: ValueRef, set: (value: T) => void) => T,
    readonly options: AppValueOptions = {},
  ) {}
}

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'failed'; readonly error: unknown; readonly value?: T }
  | { readonly status: 'available'; readonly value: T };

/** A value that loads once; after a refresh it keeps the previous value while loading. */
export function asyncValue<T>(
  name: string,
  load: (ref: ValueRef) => Promise<T>,
  options: AppValueOptions = {},
): AppValue<AsyncValue<T>> {
  return new AppValue<AsyncValue<T>>(
    name,
    (ref, set) => {
      let live = true;
      ref.onDispose(() => {
        live = false;
      });
      const before = ref.previous as AsyncValue<T> | undefined;
      const carried = before && 'value' in before ? { value: before.value as T } : {};
      let started: Promise<T>;
      try {
        started = load(ref);
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        (value) => live && set({ status: 'available', value }),
        (error: unknown) => live && set({ status: 'failed', error, ...carried }),
      );
      return { status: 'loading', ...carried };
    },
    options,
  );
}
