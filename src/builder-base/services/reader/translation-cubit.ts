import type { Translation } from '../../models/translation';
import { Cubit } from '../../../toolkit/state/cubit';
import { ReaderStore } from './reader-store';
import { Singleton } from '../../../toolkit/singleton';

export const translationKey = 'reader_translation';

/**
 * The translation every page of the archives shows: one for the whole app. Until the
 * reader chooses one, the first whose language is the device's first language (else the
 * first listed); a choice is kept across restarts and always stands. Null while the
 * capability is off (no translations given).
 */
export class TranslationCubit extends Cubit<Translation | null> {
  static readonly #one = new Singleton<TranslationCubit>(
    'TranslationCubit',
    () => new TranslationCubit(),
  );

  static get instance(): TranslationCubit {
    return TranslationCubit.#one.get();
  }

  #all: readonly Translation[] = [];

  constructor() {
    super(null);
  }

  /** The translations offered, in their order. */
  get all(): readonly Translation[] {
    return this.#all;
  }

  /** Offers `translations`, at once with the device's, then the stored choice once read. */
  async load(translations: readonly Translation[], deviceLanguages: readonly string[]) {
    this.#all = translations;
    const first = (deviceLanguages[0] ?? '').toLowerCase().split('-')[0];
    const device = translations.find((t) => t.language.toLowerCase().split('-')[0] === first);
    if (!this.#chosen) this.emit(device ?? translations[0] ?? null);
    await ReaderStore.instance.open();
    if (this.#chosen) return;
    const stored = ReaderStore.instance.read((store) => store.getString(translationKey));
    const kept = translations.find((t) => t.id === stored);
    if (kept) this.emit(kept);
  }

  #chosen = false;

  /** The reader's choice: shown from now on, and kept. */
  choose(id: string): void {
    const translation = this.#all.find((t) => t.id === id);
    if (!translation) return;
    this.#chosen = true;
    this.emit(translation);
    ReaderStore.instance.write((store) => store.setString(translationKey, id));
  }
}
