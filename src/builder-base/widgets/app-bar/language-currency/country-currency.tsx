/**
 * The country and currency parts of the selector. Countries and currencies come from a
 * shop, and this app has none: both take no room.
 */
export function CountryCurrencyAppBarWidget() {
  return null;
}

export function CurrencySelectionWidget() {
  return null;
}
