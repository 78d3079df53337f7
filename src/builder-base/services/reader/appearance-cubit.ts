import { Cubit } from '../../../toolkit/state/cubit';
import type { ChosenForm } from '../../../toolkit/theme/system-scheme';
import { ReaderStore } from './reader-store';
import { Singleton } from '../../../toolkit/singleton';

export const appearanceKey = 'reader_appearance';

export const appearances = ['system', 'light', 'dark', 'sepia'] as const;

/** How the app and its pages look: as the system asks, or always light, dark or sepia. */
export type Appearance = (typeof appearances)[number];

const isAppearance = (value: string): value is Appearance =>
  (appearances as readonly string[]).includes(value);

/** The reader's appearance: one for the whole app, kept across restarts. */
export class AppearanceCubit extends Cubit<Appearance> implements ChosenForm {
  static readonly #one = new Singleton<AppearanceCubit>(
    'AppearanceCubit',
    () => new AppearanceCubit(),
  );
  static get instance(): AppearanceCubit {
    return AppearanceCubit.#one.get();
  }
  constructor() {
    super('system');
  }

  /** Takes the stored appearance once the store is open. */
  async load(): Promise<void> {
    await ReaderStore.instance.open();
    const stored = ReaderStore.instance.read((store) => store.getString(appearanceKey));
    if (stored !== undefined && isAppearance(stored)) this.emit(stored);
  }

  chosen(): Appearance {
    return this.state;
  }

  choose(appearance: Appearance): void {
    this.emit(appearance);
    ReaderStore.instance.write((store) => store.setString(appearanceKey, appearance));
  }
}
