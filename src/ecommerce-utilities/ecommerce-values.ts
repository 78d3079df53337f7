import { AppValue, asyncValue } from '../toolkit/scope/app-value';
import type { EcommerceApiConfig } from './ecommerce-api-config';

/** One item in the shop's cart. */
export type EcommerceCartItemModel = Readonly<Record<string, unknown>>;

export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented`);
    this.name = 'NotImplementedError';
  }
}

/** The shop configuration; none unless start-up installs one. */
export const ecommerceApiConfigProvider = new AppValue<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);

/** The cart: no shop here, so loading it fails at once. */
export const cartProvider = asyncValue<readonly EcommerceCartItemModel[]>('cartProvider', () =>
  Promise.reject(new NotImplementedError('Loading the cart')),
);
