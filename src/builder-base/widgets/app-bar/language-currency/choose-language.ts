import { cartProvider } from '../../../../ecommerce-utilities/ecommerce-values';
import type { AppValue, AsyncValue } from '../../../../toolkit/scope/app-value';
import type { ValueContainer } from '../../../../toolkit/scope/value-container';
import type { AppLanguage } from '../../../services/app-language/app-language';
import { selectedAppLanguageProvider } from '../../../services/app-language/app-language-values';

/** The value once it has loaded or failed. */
function settled<T>(values: ValueContainer, key: AppValue<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const stop = values.subscribe(key, () => {
      const value = values.read(key);
      if (value.status === 'loading') return;
      stop();
      resolve(value);
    });
    const value = values.read(key);
    if (value.status === 'loading') return;
    stop();
    resolve(value);
  });
}

/**
 * Makes a language the selection. The cart is read first, as a change of language may
 * touch what it holds; a cart that has failed rejects the choice with its error.
 */
export async function chooseLanguage(values: ValueContainer, language: AppLanguage): Promise<void> {
  const cart = await settled(values, cartProvider);
  if (cart.status === 'failed') throw cart.error;
  values.read(selectedAppLanguageProvider).select(language);
}
