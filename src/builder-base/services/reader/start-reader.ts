import type { ReaderCapabilities } from '../../models/reader-capabilities';
import type { Translation } from '../../models/translation';
import { shownTranslation } from '../search/shown-translation';
import { AppearanceCubit } from './appearance-cubit';
import { ReaderStore } from './reader-store';
import { TextSizeCubit } from './text-size-cubit';
import { TranslationCubit } from './translation-cubit';

/** Opens what the switched-on capabilities keep, early, so screens read it when they open. */
export function startReaderCapabilities(
  capabilities: ReaderCapabilities,
  translations: readonly Translation[],
): void {
  if (capabilities.textSize) void TextSizeCubit.instance.load();
  if (capabilities.appearance) void AppearanceCubit.instance.load();
  if (capabilities.translations && translations.length > 0) {
    // No device when the build draws the launch screen.
    const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
    void TranslationCubit.instance.load(translations, languages);
    // Search finds in the translation shown.
    shownTranslation.set(() => TranslationCubit.instance.state?.id ?? translations[0]!.id);
  }
  if (capabilities.resumeReading) void ReaderStore.instance.open();
}
