/** The language and currency selector that can take the place of a screen's title. */
export function LanguageCurrencySelectionAppBarWidget() {
  return null;
}
