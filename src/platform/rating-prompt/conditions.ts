import { log } from '../log/log';
import type { PreferenceStore } from '../preferences/preferences';
import type { RatingPromptEvent } from './rating-prompt-event';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * One condition of the rating prompt, kept in the preferences store. `store` is null
 * when the store could not be opened: every value then counts as unreadable.
 */
export interface Condition {
  read(store: PreferenceStore | null): void;
  /** Answers whether the event changed the condition (the values are then stored). */
  onEvent(event: RatingPromptEvent): boolean;
  readonly isMet: boolean;
  write(store: PreferenceStore): Promise<void>;
}

/** Reads one value; a value of another type, or a store that throws, is unreadable. */
function readOrUnreadable<T>(
  store: PreferenceStore | null,
  key: string,
  get: (s: PreferenceStore) => T,
) {
  if (!store) return { unreadable: true } as const;
  try {
    return { unreadable: false, value: get(store) } as const;
  } catch (error) {
    log.developer(`Rate app: the stored "${key}" is unreadable: ${String(error)}`);
    return { unreadable: true } as const;
  }
}

/** Met once the clock is past a date: first start + minimum days, or "later" + remind days. */
export class MinimumDaysCondition implements Condition {
  #date = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  read(store: PreferenceStore | null): void {
    const stored = readOrUnreadable(store, this.key, (s) => s.getInt(this.key));
    // Missing and unreadable alike start the wait afresh.
    this.#date =
      (stored.unreadable ? undefined : stored.value) ?? this.now() + this.minDays * dayMs;
  }

  onEvent(event: RatingPromptEvent): boolean {
    if (event !== 'laterPressed') return false;
    this.#date = this.now() + this.remindDays * dayMs;
    return true;
  }

  get isMet(): boolean {
    return this.now() > this.#date;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.setInt(this.key, this.#date);
  }
}

/** Counts the app's starts; met once the count reaches the minimum. */
export class MinimumLaunchesCondition implements Condition {
  #launches = 0;
  #minimum: number;

  constructor(
    private readonly key: string,
    minLaunches: number,
    private readonly remindLaunches: number,
  ) {
    this.#minimum = minLaunches;
  }

  read(store: PreferenceStore | null): void {
    const stored = readOrUnreadable(store, this.key, (s) => s.getInt(this.key));
    this.#launches = (stored.unreadable ? undefined : stored.value) ?? 0;
  }

  onEvent(event: RatingPromptEvent): boolean {
    if (event === 'initialized') {
      this.#launches += 1;
      return true;
    }
    if (event === 'laterPressed') {
      this.#minimum = this.#launches + this.remindLaunches;
      return true;
    }
    return false;
  }

  get isMet(): boolean {
    return this.#launches >= this.#minimum;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.setInt(this.key, this.#launches);
  }
}

/** Set for good by "Rate" or "No thanks". */
export class DoNotOpenAgainCondition implements Condition {
  #set = false;

  constructor(private readonly key: string) {}

  read(store: PreferenceStore | null): void {
    const stored = readOrUnreadable(store, this.key, (s) => s.getBool(this.key));
    // An unreadable flag counts as set: better no prompt than one the user refused.
    this.#set = stored.unreadable || (stored.value ?? false);
  }

  onEvent(event: RatingPromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.#set = true;
    return true;
  }

  get isMet(): boolean {
    return !this.#set;
  }

  write(store: PreferenceStore): Promise<void> {
    return store.setBool(this.key, this.#set);
  }
}
