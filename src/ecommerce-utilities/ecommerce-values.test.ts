import { describe, expect, it } from 'vitest';
import { SimplybookApiConfig } from '../builder-base/models/simplybook-api-config';
import { valueEquals } from '../toolkit/state/equatable';
import { override, ValueContainer } from '../toolkit/scope/value-container';
import { cartProvider, ecommerceApiConfigProvider, NotImplementedError } from './ecommerce-values';

describe('shop and booking services, idle here', () => {
  it('yields no shop configuration after start-up, which installs a replacement yielding none', () => {
    const values = new ValueContainer([override(ecommerceApiConfigProvider, () => undefined)]);
    expect(values.read(ecommerceApiConfigProvider)).toBeUndefined();
  });

  it('fails the cart with a not-implemented error once it is read', async () => {
    const values = new ValueContainer();
    expect(values.read(cartProvider).status).toBe('loading');
    await Promise.resolve();
    await Promise.resolve();
    const cart = values.read(cartProvider);
    expect(cart.status).toBe('failed');
    expect(cart.status === 'failed' && cart.error).toBeInstanceOf(NotImplementedError);
  });

  it('compares the booking settings by all nine fields', () => {
    const disabled = new SimplybookApiConfig();
    expect(valueEquals(disabled, new SimplybookApiConfig({ enabled: false, company: '' }))).toBe(
      true,
    );
    expect(valueEquals(disabled, new SimplybookApiConfig({ timeZone: 'UTC' }))).toBe(false);
    expect(disabled.props).toHaveLength(9);
  });
});
