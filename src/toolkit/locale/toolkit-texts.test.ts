/*
 * Checks that each translated language is complete and in its own script, and that other languages
 * fall back to English.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale } from './locale';
import { toolkitTextsFor } from './toolkit-texts';

describe('the toolkit texts', () => {
  it.each(['ar-EG', 'fa-IR', 'iw-IL', 'ps-AF', 'ur-PK'])(
    'in %s are all in the script of that language',
    (tag) => {
      const texts = Object.entries(toolkitTextsFor(parseLocale(tag)));
      expect(texts).toHaveLength(11);
      // One Latin letter fails this, so neither a leftover English word nor the English fallback
      // can pass.
      for (const [name, text] of texts) expect(text, name).toMatch(/^[\u0590-\u06ff\s]+$/u);
    },
  );

  it.each([
    ['en-US', 'Back'],
    ['fr-FR', 'Back'],
    ['he-IL', 'חזרה'],
    ['ar', 'رجوع'],
  ])('name the back button in %s "%s"', (tag, back) => {
    expect(toolkitTextsFor(parseLocale(tag)).backButton).toBe(back);
  });
});
