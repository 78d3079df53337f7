/*
 * Derives the dark form of one light theme and checks its exact grounds, its contrast ratios and
 * its caching. The sample theme starts with black text and a dark red icon, which could not be
 * read on a dark page unless they were lightened.
 */
import { describe, expect, it } from 'vitest';
import { black, white } from './color';
import type { ColorScheme } from './color-scheme';
import { contrastRatio } from './contrast';
import { darkThemeOf } from './dark-theme';
import { textThemeNames, textThemeOf, recolor } from './text-style';
import { themeFromColorScheme, type ThemeData } from './theme-data';

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff547268,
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
};

/** A screen theme as the configuration makes one: black text, a dark red icon, a red bar. */
const light: ThemeData = {
  ...themeFromColorScheme(scheme),
  textTheme: recolor(
    textThemeOf('Roboto', 300, Object.fromEntries(textThemeNames.map((n) => [n, 14])) as never),
    black,
  ),
  iconTheme: { size: 34, color: 0xffaf1313, opacity: 1 },
  cardTheme: { color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a },
  appBarTheme: { backgroundColor: 0xffad4141, titleTextStyle: { color: white } },
};

describe('darkThemeOf', () => {
  const dark = darkThemeOf(light);

  it('puts everything on dark grounds of the configured hues', () => {
    expect(dark.colorScheme.brightness).toBe('dark');
    // The primary colour mixed 8% into 0x121212: red goes from 18 towards 84, 18 + 66 × 0.08 =
    // 23.28, rounded to 23, which is 0x17.
    expect(dark.scaffoldBackgroundColor).toBe(0xff171a19);
    // Bars move 45% towards black: 0xad is 173, and 173 × 0.55 = 95.15 gives 0x5f.
    expect(dark.appBarTheme?.backgroundColor).toBe(0xff5f2424);
    for (const ground of [dark.scaffoldBackgroundColor, dark.canvasColor, dark.cardTheme!.color!]) {
      // A ratio under 2 against black means a relative luminance below 0.05.
      expect(contrastRatio(ground, black)).toBeLessThan(2);
    }
  });

  it('lightens text to 4.5:1 and icons to 3:1 on the dark page, and keeps bar titles readable', () => {
    for (const name of textThemeNames) {
      expect(
        contrastRatio(dark.textTheme[name]!.color!, dark.scaffoldBackgroundColor),
      ).toBeGreaterThanOrEqual(4.5);
    }
    expect(
      contrastRatio(dark.iconTheme.color!, dark.scaffoldBackgroundColor),
    ).toBeGreaterThanOrEqual(3);
    // Darkening the bar may only raise the contrast of its white title.
    expect(contrastRatio(white, dark.appBarTheme!.backgroundColor!)).toBeGreaterThanOrEqual(
      contrastRatio(white, light.appBarTheme!.backgroundColor!),
    );
  });

  it('is made once per theme, and a dark theme is its own dark form', () => {
    // `toBe` checks identity: the first result comes from the cache, the second is the argument
    // itself, returned because its scheme is already dark.
    expect(darkThemeOf(light)).toBe(dark);
    expect(darkThemeOf(dark)).toBe(dark);
  });
});
