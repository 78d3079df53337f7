/*
 * Renders a component that prints Material UI's primary colour, to show which theme reaches it:
 * the nearest `ThemeScope`, or Material UI's default when there is none.
 */
import { useTheme as useMaterialTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { appModel } from '../../test/show-screen';
import { MaterialThemeScope } from './material-theme-scope';
import { materialView } from './material-view';
import { ThemeScope } from './theme-scope';

/**
 * The two themes differ only in `primaryColor`, so the printed colour tells which one was used.
 */
const screenTheme = { ...appModel.globalTheme, primaryColor: 0xffaa2222 };
const drawerTheme = { ...appModel.globalTheme, primaryColor: 0xff2222aa };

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
  // The view loads lazily, so the test waits for it. Full alpha is dropped: 0xffaa2222 prints as
  // #aa2222.
  expect(await screen.findByLabelText('screen')).toHaveTextContent('#aa2222');
  expect(screen.getByLabelText('drawer')).toHaveTextContent('#2222aa');
});

it('leaves Material UI’s own theme to a view with no theme around it', async () => {
  render(<View label="alone" />);
  // Material UI's default primary colour in light mode.
  expect(await screen.findByLabelText('alone')).toHaveTextContent('#1976d2');
});
