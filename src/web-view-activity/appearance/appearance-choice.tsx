/*
 * Draws a titled group of radio buttons, one for each entry of `appearances`, in the colours of
 * the theme it is given. It keeps no choice of its own: the checked radio and its tinted label
 * follow the state of the shared `AppearanceCubit`. A change calls `choose` on that cubit, and the
 * state read through `useHolder` then decides what is drawn.
 */
import { useId } from 'react';
import {
  AppearanceCubit,
  appearances,
  type Appearance,
} from '../../builder-base/services/reader/appearance-cubit';
import { cssColor, withOpacity } from '../../toolkit/theme/color';
import { useHolder } from '../../toolkit/state/use-holder';
import type { ThemeData } from '../../toolkit/theme/theme-data';
import './appearance-choice.css';

/**
 * Keyed by the whole `Appearance` union, so an appearance added there without a label here does
 * not compile.
 */
const names: Readonly<Record<Appearance, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
  sepia: 'Sepia',
};

/** The reader's appearance, one of four, as radio buttons: a choice applies at once. */
export function AppearanceChoice(props: { theme: ThemeData }) {
  const cubit = AppearanceCubit.instance;
  const chosen = useHolder(cubit);
  // Ties the radio group to its visible title through `aria-labelledby`, with an id that is unique
  // to this instance.
  const title = useId();
  const { onBackground, primary } = props.theme.colorScheme;
  return (
    <div
      className="qb-appearance"
      style={{
        color: cssColor(onBackground),
        borderColor: cssColor(withOpacity(onBackground, 0.3)),
      }}
    >
      <div id={title} className="qb-appearance-title">
        Appearance
      </div>
      <div role="radiogroup" aria-labelledby={title} className="qb-appearance-options">
        {appearances.map((appearance) => (
          <label
            key={appearance}
            style={
              appearance === chosen
                ? {
                    borderColor: cssColor(primary),
                    background: cssColor(withOpacity(primary, 0.12)),
                  }
                : undefined
            }
          >
            <input
              type="radio"
              name="qb-appearance"
              value={appearance}
              checked={appearance === chosen}
              onChange={() => cubit.choose(appearance)}
            />
            {names[appearance]}
          </label>
        ))}
      </div>
    </div>
  );
}
