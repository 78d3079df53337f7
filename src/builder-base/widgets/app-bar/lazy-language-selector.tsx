import { lazyView } from '../../../toolkit/frame/lazy-view';

/** The language and currency selector; only a shop configuration shows it. */
export const LazyLanguageCurrencySelector = lazyView(() =>
  import('./language-currency-selection-app-bar-widget').then(
    (m) => m.LanguageCurrencySelectionAppBarWidget,
  ),
);
