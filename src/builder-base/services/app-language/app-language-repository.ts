import type { AppLanguage, AppLanguageConfig } from './app-language';

/** Where the offered languages and the stored choice come from. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
}

export class UnsupportedRepositoryError extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    this.name = 'UnsupportedRepositoryError';
  }
}

/**
 * The repository for a configuration. The languages would come from a shop, and no shop
 * kind is known to this app, so every configuration is refused.
 */
export function appLanguageRepositoryFor(_config: AppLanguageConfig): AppLanguageRepository {
  throw new UnsupportedRepositoryError();
}
