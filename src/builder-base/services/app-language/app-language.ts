import type { EcommerceApiConfig } from '../../../ecommerce-utilities/ecommerce-api-config';
import type { Equatable } from '../../../toolkit/state/equatable';

/** One language the app's content can be shown in. */
export class AppLanguage implements Equatable {
  constructor(
    /** The language tag ("en", "pt-BR"). */
    readonly code: string,
    /** The name shown in the language list. */
    readonly name: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** What the language repository is chosen by: the shop configuration, if any. */
export class AppLanguageConfig implements Equatable {
  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | undefined) {}

  get props(): readonly unknown[] {
    return [this.ecommerceApiConfig];
  }
}
