/*
 * Checks how drawerTheme mixes a drawer's own settings with the theme of the screen behind it. The
 * fixtures give each source its own sizes and colours, so a result shows where it came from: blue
 * or green text would be the screen's colour left in place, 0x22 grey is the drawer's
 * on-background and 0xee grey its on-primary.
 */
import { describe, expect, it } from 'vitest';
import { AppDrawer } from './app-drawer';
import { drawerTheme } from './drawer-theme';
import type { ThemeData } from '../../../toolkit/theme/theme-data';
import type { ColorScheme } from '../../../toolkit/theme/color-scheme';

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffeeeeee,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff111111,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: 0xff222222,
};

/** A screen theme whose styles are told apart by their sizes and colours. */
const screen = {
  textTheme: {
    titleMedium: { fontFamily: 'Lato', fontSize: 17, color: 0xff0000ff },
    bodyMedium: { fontFamily: 'Lato', fontSize: 13, color: 0xff0000ff },
  },
  primaryTextTheme: {
    headlineSmall: { fontFamily: 'Lato', fontSize: 25, color: 0xff00ff00 },
    titleMedium: { fontFamily: 'Lato', fontSize: 15, color: 0xff00ff00 },
  },
} as unknown as ThemeData;

/**
 * Only the text styles vary between cases; the icon style given here must come back unchanged.
 */
function drawer(textTheme: AppDrawer['textTheme']) {
  return new AppDrawer({
    items: [],
    headerTitle: '..',
    headerSubtitle: '',
    colorScheme: scheme,
    textTheme,
    iconTheme: { size: 34, color: 0xffaf1313, opacity: 1 },
  });
}

describe('the drawer theme', () => {
  // Each row holds a name, the drawer's own styles, then the expected text and header themes. In
  // the second row titleMedium is 16 in both results, since one own style serves both, while the
  // unset bodyMedium falls back to the screen's size 13.
  it.each([
    [
      "styles left unset take the screen theme's, in the drawer's on-background and on-primary",
      {},
      {
        titleMedium: { fontFamily: 'Lato', fontSize: 17, color: 0xff222222 },
        bodyMedium: { fontFamily: 'Lato', fontSize: 13, color: 0xff222222 },
      },
      {
        headlineSmall: { fontFamily: 'Lato', fontSize: 25, color: 0xffeeeeee },
        titleMedium: { fontFamily: 'Lato', fontSize: 15, color: 0xffeeeeee },
      },
    ],
    [
      "the drawer's own styles win, in the text and the header alike",
      {
        titleMedium: { fontFamily: 'Roboto', fontSize: 16, color: 0xff000000 },
        headlineSmall: { fontFamily: 'Roboto', fontSize: 1, color: 0xff000000 },
      },
      {
        titleMedium: { fontFamily: 'Roboto', fontSize: 16, color: 0xff000000 },
        bodyMedium: { fontFamily: 'Lato', fontSize: 13, color: 0xff222222 },
        headlineSmall: { fontFamily: 'Roboto', fontSize: 1, color: 0xff000000 },
      },
      {
        headlineSmall: { fontFamily: 'Roboto', fontSize: 1, color: 0xff000000 },
        titleMedium: { fontFamily: 'Roboto', fontSize: 16, color: 0xff000000 },
      },
    ],
  ])('%s', (_case, own, textTheme, headerTheme) => {
    const theme = drawerTheme(drawer(own), screen);
    // Names that neither theme sets come out as undefined, and the filter drops them before the
    // comparison.
    expect(Object.fromEntries(Object.entries(theme.textTheme).filter(([, s]) => s))).toEqual(
      textTheme,
    );
    expect(theme.primaryTextTheme).toEqual(headerTheme);
  });

  // The divider colour is on-background 0xff222222 at opacity 0.24: 0.24 of 255 is 61.2, kept as
  // 61, or 0x3d, in the alpha byte.
  it('brings its own scheme colours, icon style and dividers', () => {
    const theme = drawerTheme(drawer({}), screen);
    expect({
      primary: theme.primaryColor,
      canvas: theme.canvasColor,
      icons: theme.iconTheme,
      dividers: theme.dividerTheme,
    }).toEqual({
      primary: 0xff206150,
      canvas: 0xfff1f7f5,
      icons: { size: 34, color: 0xffaf1313, opacity: 1 },
      dividers: { color: 0x3d222222, thickness: 0.75, indent: 15 },
    });
  });
});
