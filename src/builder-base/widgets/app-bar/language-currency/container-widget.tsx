import { CurrencySelectionWidget } from './country-currency';
import { LanguageSelectionWidget } from './language-selection-widget';

/** The panel's body, inset like the panel so that it fills the panel's width. */
export function ContainerWidget() {
  return (
    <div style={{ padding: '0 32px' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}
