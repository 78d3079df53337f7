/** Configuration of the shop service. */
export interface EcommerceApiConfig {
  /** Asks the app bars to show the language and currency selector in place of the title. */
  readonly showLanguageCurrencySelector?: boolean;
}
