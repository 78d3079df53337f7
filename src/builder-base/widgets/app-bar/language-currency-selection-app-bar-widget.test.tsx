/*
 * Exercises the language and currency selector: its look on the app bar, the panel it opens, and
 * choosing a language there. `showSelector` mounts it on the first route of a navigator, and
 * `openPanel` taps it and returns queries bound to the dialog. Value overrides supply languages or
 * count loads; without them the loads fail, which several tests rely on. The returned container
 * and navigator let a test read or set the selection, or go back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cartProvider,
  ecommerceApiConfigProvider,
} from '../../../ecommerce-utilities/ecommerce-values';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import {
  override,
  ValueContainer,
  type ValueOverride,
} from '../../../toolkit/scope/value-container';
import { ValuesScope } from '../../../toolkit/scope/values-scope';
import type { ColorScheme } from '../../../toolkit/theme/color-scheme';
import { themeFromColorScheme } from '../../../toolkit/theme/theme-data';
import { ThemeScope } from '../../../toolkit/theme/theme-scope';
import { AppLanguage } from '../../services/app-language/app-language';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app-language/app-language-values';
import { LanguageCurrencySelectionAppBarWidget } from './language-currency-selection-app-bar-widget';

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff547268,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfffaf7f0,
  onBackground: 0xff000000,
};
const screenTheme = themeFromColorScheme(scheme);
/**
 * Differs from the screen's theme in exactly the two colours the panel test checks, so a panel
 * that took the navigator's theme would fail it.
 */
const outerTheme = themeFromColorScheme({ ...scheme, background: 0xff000000, primary: 0xff0000ff });

/** A shop configuration that asks for the selector, as this app's does not. */
const testShop = override(ecommerceApiConfigProvider, () => ({
  showLanguageCurrencySelector: true,
}));

afterEach(cleanup);

/**
 * A screen whose app bar holds the selector. The screen has its own values and theme,
 * unlike the navigator's surroundings, so the panel shows which ones it reads.
 */
function showSelector(overrides: ValueOverride[] = []) {
  const values = new ValueContainer([testShop, ...overrides]);
  const navigator = new NavigatorState({
    routes: new Map([
      [
        '/',
        () => (
          <ValuesScope container={values}>
            <ThemeScope theme={screenTheme}>
              <header>
                <LanguageCurrencySelectionAppBarWidget />
              </header>
            </ThemeScope>
          </ValuesScope>
        ),
      ],
    ]),
    initialRoute: '/',
  });
  // The outer container has no overrides, so values set up for a test can be reached only through
  // the screen's own scope.
  render(
    <ValuesScope container={new ValueContainer()}>
      <ThemeScope theme={outerTheme}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </ValuesScope>,
  );
  return { values, navigator };
}

/**
 * The open panel holds a second button of the same name, so the search is limited to the header,
 * whose role is banner.
 */
const selector = () =>
  within(screen.getByRole('banner')).getByRole('button', { name: 'Language and currency' });
/**
 * A query that gives null instead of throwing, so that tests can also assert that the panel is
 * gone.
 */
const panel = () => screen.queryByRole('dialog', { name: 'Language and currency' });

async function openPanel() {
  await userEvent.click(selector());
  return within(panel()!);
}

describe('on the app bar', () => {
  it('shows the globe in the background colour once the stored choice has failed to load', async () => {
    showSelector();
    const globe = await within(selector()).findByRole('img', { name: 'Language' });
    // The screen's background 0xfffaf7f0 without its alpha byte: fa is 250, f7 is 247 and f0 is
    // 240.
    expect(globe).toHaveStyle({ color: 'rgb(250, 247, 240)', fontSize: '18px' });
    expect(selector()).toHaveTextContent('/');
  });

  it('shows a spinner while the stored choice loads', () => {
    showSelector();
    // Checked without awaiting anything, before the load has had a chance to settle.
    expect(within(selector()).getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the panel', () => {
  it('opens with "Language:" and, as no language can load, "Try load again"', async () => {
    showSelector();
    const dialog = await openPanel();
    expect(dialog.getByText('Language:')).toBeInTheDocument();
    expect(await dialog.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('loads the languages again on each press of "Try load again", failing again', async () => {
    let loads = 0;
    showSelector([
      override(availableLanguageProvider, (ref, set) => {
        loads += 1;
        // Hands over to the provider's own `create`, so the load fails as it does without the
        // override and is merely counted.
        return availableLanguageProvider.create(ref, set);
      }),
    ]);
    const dialog = await openPanel();
    await userEvent.click(await dialog.findByRole('button', { name: 'Try load again' }));
    await userEvent.click(await dialog.findByRole('button', { name: 'Try load again' }));
    expect(await dialog.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // One load as the panel opens and one for each of the two presses. Awaiting the button before
    // each press lets the previous load fail first.
    expect(loads).toBe(3);
  });

  it('draws its copy of the selector in the primary colour on the background colour of the screen', async () => {
    showSelector();
    const dialog = await openPanel();
    // The screen's primary 0xff206150: hex 20, 61 and 50 are 32, 97 and 80. The outer theme would
    // give pure blue.
    expect(await dialog.findByRole('img', { name: 'Language' })).toHaveStyle({
      color: 'rgb(32, 97, 80)',
    });
    expect(panel()).toHaveStyle({ background: 'rgb(250, 247, 240)' });
  });

  it('reads the values of the screen it grew out of', async () => {
    // Set only in the screen's container, so the name "Language: English" can appear in the panel
    // only if the panel reads from there.
    const storedChoice = override(loadSelectedLanguageProvider, () => ({
      status: 'available' as const,
      value: new AppLanguage('en', 'English'),
    }));
    showSelector([storedChoice]);
    const dialog = await openPanel();
    expect(dialog.getByRole('img', { name: 'Language: English' })).toBeInTheDocument();
  });

  const closers: Array<{ name: string; close: (navigator: NavigatorState) => Promise<void> }> = [
    {
      name: 'a tap outside',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Dismiss' })),
    },
    {
      name: 'a tap on the selector copy',
      close: () =>
        userEvent.click(within(panel()!).getByRole('button', { name: 'Language and currency' })),
    },
    {
      name: 'back',
      close: (navigator) =>
        act(async () => {
          // Run inside `act`, so React has applied the pop's updates before the test looks for the
          // panel.
          await navigator.maybePop();
        }),
    },
  ];

  it.each(closers)('closes on $name and lets go of the languages', async ({ close }) => {
    let loads = 0;
    const { navigator } = showSelector([
      override(availableLanguageProvider, (ref, set) => {
        loads += 1;
        return availableLanguageProvider.create(ref, set);
      }),
    ]);
    await openPanel();
    await close(navigator);
    expect(panel()).toBeNull();
    // Only the screen's own route is left, so the panel's route was removed and not just hidden.
    expect(navigator.stack).toHaveLength(1);
    await openPanel();
    // The second opening has to load afresh; had the languages been kept after closing, the count
    // would still be 1.
    expect(loads).toBe(2);
  });
});

describe('with languages on offer', () => {
  const english = new AppLanguage('en', 'English');
  const german = new AppLanguage('de', 'Deutsch');
  const offered = override(availableLanguageProvider, () => ({
    status: 'available' as const,
    value: [english, german],
  }));

  it('lists them in a dropdown that starts on the selection', async () => {
    const { values } = showSelector([offered]);
    // German is second in the list, so a dropdown that simply started on its first entry would
    // show "English" and fail.
    act(() => values.read(selectedAppLanguageProvider).select(german));
    const dialog = await openPanel();
    const field = dialog.getByRole('combobox');
    expect(field).toHaveTextContent('Deutsch');
    await userEvent.click(field);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['English', 'Deutsch']);
  });

  it('makes a chosen language the selection, shown by the indicators', async () => {
    const emptyCart = override(cartProvider, () => ({ status: 'available' as const, value: [] }));
    const storedChoice = override(loadSelectedLanguageProvider, () => ({
      status: 'available' as const,
      value: english,
    }));
    // The stored choice is English, so "Deutsch" can only come from the option picked below.
    const { values } = showSelector([offered, emptyCart, storedChoice]);
    const dialog = await openPanel();
    await userEvent.click(dialog.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Deutsch' }));
    // Retried until it holds, since the selection may change only after the click has resolved.
    await vi.waitFor(() => expect(values.read(selectedAppLanguageProvider).state).toEqual(german));
    expect(dialog.getByRole('combobox')).toHaveTextContent('Deutsch');
    // Looks at the bar's selector, not the panel's copy: the choice made in the panel has to reach
    // the screen beneath it.
    expect(within(selector()).getByRole('img', { name: 'Language: Deutsch' })).toBeInTheDocument();
  });
});
