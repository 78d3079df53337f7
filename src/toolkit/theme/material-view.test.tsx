import { useTheme as useMaterialTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { black, white } from './color';
import type { ColorScheme } from './color-scheme';
import { MaterialThemeScope } from './material-theme-scope';
import { materialView } from './material-view';
import { themeFromColorScheme } from './theme-data';
import { ThemeScope } from './theme-scope';

const scheme = (primary: number): ColorScheme => ({
  brightness: 'light',
  primary,
  onPrimary: white,
  secondary: 0xff265795,
  onSecondary: black,
  error: 0xffb00020,
  onError: white,
  surface: 0xffb5daea,
  onSurface: black,
  primaryContainer: 0xff15473a,
  background: 0xfff1f7f5,
  onBackground: black,
});
const screenTheme = themeFromColorScheme(scheme(0xffaa2222));
const drawerTheme = themeFromColorScheme(scheme(0xff2222aa));

function Primary(props: { label: string }) {
  return <p aria-label={props.label}>{useMaterialTheme().palette.primary.main}</p>;
}

const View = materialView(() => Promise.resolve(Primary));

it('draws Material UI’s components in the theme around them, and around a nested one', async () => {
  render(
    <ThemeScope theme={screenTheme}>
      <View label="screen" />
      <ThemeScope theme={drawerTheme}>
        <MaterialThemeScope>
          <Primary label="drawer" />
        </MaterialThemeScope>
      </ThemeScope>
    </ThemeScope>,
  );
  expect(await screen.findByLabelText('screen')).toHaveTextContent('#aa2222');
  expect(screen.getByLabelText('drawer')).toHaveTextContent('#2222aa');
});

it('leaves Material UI’s own theme to a view with no theme around it', async () => {
  render(<View label="alone" />);
  expect(await screen.findByLabelText('alone')).toHaveTextContent('#1976d2');
});
