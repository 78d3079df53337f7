import { ecommerceApiConfigProvider } from '../../../ecommerce-utilities/ecommerce-values';
import { AppValue, asyncValue, type AsyncValue } from '../../../toolkit/scope/app-value';
import { AppLanguageConfig, type AppLanguage } from './app-language';
import { appLanguageRepositoryFor } from './app-language-repository';
import { SelectedAppLanguageNotifier } from './selected-app-language-notifier';

/** The language configuration, derived from the shop configuration. */
export const appLanguageConfigProvider = new AppValue<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (ref) => new AppLanguageConfig(ref.watch(ecommerceApiConfigProvider)),
);

/** The stored choice; loaded once and kept. */
export const loadSelectedLanguageProvider = asyncValue<AppLanguage>(
  'loadSelectedLanguageProvider',
  (ref) => appLanguageRepositoryFor(ref.watch(appLanguageConfigProvider)).loadSelectedLanguage(),
);

/** The offered languages; discarded once no view watches them. */
export const availableLanguageProvider = asyncValue<readonly AppLanguage[]>(
  'availableLanguageProvider',
  (ref) => appLanguageRepositoryFor(ref.watch(appLanguageConfigProvider)).availableLanguages(),
  { autoDispose: true },
);

/** A loaded value, or none while loading or after a failure with nothing loaded before. */
function heldValue<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'loading' ? undefined : value.value;
}

/**
 * The current choice. One holder for the app's life: each new stored choice that has
 * loaded becomes the selection; loading or failing leaves the selection as it was.
 */
export const selectedAppLanguageProvider = new AppValue<SelectedAppLanguageNotifier>(
  'selectedAppLanguageProvider',
  (ref) => {
    const notifier =
      (ref.previous as SelectedAppLanguageNotifier | undefined) ??
      new SelectedAppLanguageNotifier();
    const loaded = heldValue(ref.watch(loadSelectedLanguageProvider));
    if (loaded !== undefined) notifier.select(loaded);
    return notifier;
  },
);
