/*
 * Sets the language indicator and the country/currency part around a slash in a fixed 60 by 40
 * box.
 */
import { CountryCurrencyAppBarWidget } from './country-currency';
import { LanguageWidget } from './language-widget';

/** The selector's face: the language and the country/currency indicators. */
export function AppBarWidget(props: { onAppBar: boolean }) {
  // Without white-space pre, the slash's span would lose its outer spaces as a flex item.
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageWidget onAppBar={props.onAppBar} />
      <span style={{ whiteSpace: 'pre' }}> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}
