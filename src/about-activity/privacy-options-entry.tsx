/*
 * Offers a button that opens the consent SDK's form. The entry owns the cubit and provides it to
 * the button, which must sit below it to find it and which draws itself from the cubit's state.
 */
import { ProvideOwned, useWatch } from '../toolkit/scope/provide';
import { textStyleCss } from '../toolkit/theme/text-style-css';
import { useTheme } from '../toolkit/theme/theme-scope';
import { PrivacyOptionsCubit, type PrivacyOptionsState } from './privacy-options-cubit';

/** "Privacy options", where the consent SDK says the user must be able to revisit consent. */
export function PrivacyOptionsEntry() {
  return (
    <ProvideOwned type={PrivacyOptionsCubit} create={() => new PrivacyOptionsCubit()}>
      <PrivacyOptionsButton />
    </ProvideOwned>
  );
}

function PrivacyOptionsButton() {
  const [state, cubit] = useWatch<PrivacyOptionsState, PrivacyOptionsCubit>(PrivacyOptionsCubit);
  const text = useTheme().textTheme;
  // False at first and after a failed query, so nothing shows until the SDK answers yes.
  if (!state.offered) return null;
  return (
    <button
      type="button"
      className="qb-about-terms qb-about-privacy"
      disabled={state.showing}
      onClick={() => cubit.show()}
      style={textStyleCss(text.titleMedium)}
    >
      Privacy options
    </button>
  );
}
