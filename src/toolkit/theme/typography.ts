import type { TextTheme } from './text-style';

/**
 * The 2018 Material type scale: size, weight and letter spacing of each style. Dense
 * and tall scripts use the same geometry here; only the fonts' own metrics differ.
 */
const englishLike2018: TextTheme = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export interface Typography {
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

/** The 2018 typography for Android. */
export const material2018: Typography = {
  englishLike: englishLike2018,
  dense: englishLike2018,
  tall: englishLike2018,
};

/** Scripts that need more room (tall) or pack more per glyph (dense), by language. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  if (['zh', 'ja', 'ko'].includes(languageCode)) return 'dense';
  if (
    ['ar', 'fa', 'he', 'ps', 'ur', 'hi', 'th', 'bn', 'ta', 'te', 'km', 'lo', 'my'].includes(
      languageCode,
    )
  )
    return 'tall';
  return 'englishLike';
}
