import { materialView } from '../../../toolkit/theme/material-view';

/** The language and currency selector; only a shop configuration shows it. */
export const LazyLanguageCurrencySelector = materialView(() =>
  import('./language-currency-selection-app-bar-widget').then(
    (m) => m.LanguageCurrencySelectionAppBarWidget,
  ),
);
