/*
 * Checks that a language is selected only after the cart has settled. Each test builds its own
 * container: one leaves the cart provider as it is, which fails, the other holds it in loading
 * until the test releases it.
 */
import { expect, it } from 'vitest';
import { cartProvider } from '../../../../ecommerce-utilities/ecommerce-values';
import type { AsyncValue } from '../../../../toolkit/scope/app-value';
import { override, ValueContainer } from '../../../../toolkit/scope/value-container';
import { AppLanguage } from '../../../services/app-language/app-language';
import { selectedAppLanguageProvider } from '../../../services/app-language/app-language-values';
import type { EcommerceCartItemModel } from '../../../../ecommerce-utilities/ecommerce-values';
import { chooseLanguage } from './choose-language';

const german = new AppLanguage('de', 'Deutsch');

it('raises the error of the failed cart and leaves the selection alone', async () => {
  const values = new ValueContainer();
  await expect(chooseLanguage(values, german)).rejects.toThrow(
    'Loading the cart is not implemented',
  );
  expect(values.read(selectedAppLanguageProvider).state).toBeUndefined();
});

it('waits for a loading cart before it selects', async () => {
  // Assigned when the overridden provider is built, which the first read inside chooseLanguage
  // brings about; calling it earlier would throw.
  let settle!: (value: AsyncValue<readonly EcommerceCartItemModel[]>) => void;
  const values = new ValueContainer([
    override(cartProvider, (_ref, set) => {
      settle = set;
      return { status: 'loading' as const };
    }),
  ]);
  // Not awaited yet: the promise cannot resolve before settle is called below.
  const choosing = chooseLanguage(values, german);
  expect(values.read(selectedAppLanguageProvider).state).toBeUndefined();
  settle({ status: 'available', value: [{ id: 'psalter' }] });
  await choosing;
  expect(values.read(selectedAppLanguageProvider).state).toEqual(german);
});
