/*
 * Holds the reading text size as a state that starts at 100 and moves between 80 and 200 in steps
 * of 10, with each step shown first and then written to the reader store. `load` opens the store
 * before reading it, and a missing or unfit value leaves the state as it was.
 */
import { Cubit } from '../../../toolkit/state/cubit';
import { ReaderStore } from './reader-store';
import { Singleton } from '../../../toolkit/singleton';

export const textSizeKey = 'reader_textSize';
const smallest = 80;
const largest = 200;
const step = 10;

/**
 * A stored 95 or 210 fails here, so the steps always land exactly on both ends.
 */
const inRange = (size: number) =>
  Number.isSafeInteger(size) && size >= smallest && size <= largest && size % step === 0;

/** The text size of every page, in percent: one for the whole app, kept across restarts. */
export class TextSizeCubit extends Cubit<number> {
  static readonly #one = new Singleton<TextSizeCubit>('TextSizeCubit', () => new TextSizeCubit());

  static get instance(): TextSizeCubit {
    return TextSizeCubit.#one.get();
  }

  constructor() {
    super(100);
  }

  /** Takes the stored size once the store is open. */
  async load(): Promise<void> {
    await ReaderStore.instance.open();
    const stored = ReaderStore.instance.read((store) => store.getInt(textSizeKey));
    if (stored !== undefined && inRange(stored)) this.emit(stored);
  }

  get canShrink(): boolean {
    return this.state > smallest;
  }

  get canGrow(): boolean {
    return this.state < largest;
  }

  smaller(): void {
    if (this.canShrink) this.#set(this.state - step);
  }

  larger(): void {
    if (this.canGrow) this.#set(this.state + step);
  }

  #set(size: number): void {
    this.emit(size);
    ReaderStore.instance.write((store) => store.setInt(textSizeKey, size));
  }
}
