/*
 * Runs device language lists through supportedLocales and checks the tag and text direction of the
 * single locale that comes back.
 */
import { describe, expect, it } from 'vitest';
import { localeTag, textDirectionOf } from '../../toolkit/locale/locale';
import { supportedLocales } from './supported-locales-helper';

describe('supported locales', () => {
  // Only the first entry counts, so Arabic listed after French still gives en-US; iw comes back as
  // he, and yi, outside the five languages, falls back to English.
  it.each([
    [['iw'], 'he', 'rtl'],
    [['iw-IL', 'en-US'], 'he-IL', 'rtl'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['ps'], 'ps', 'rtl'],
    [['ur-PK'], 'ur-PK', 'rtl'],
    [['ar-Arab-SA'], 'ar-Arab-SA', 'rtl'],
    [['fr-FR', 'ar'], 'en-US', 'ltr'],
    [['in-ID'], 'en-US', 'ltr'],
    [['yi'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('device locales %j give %s', (device, tag, direction) => {
    const result = supportedLocales(device);
    expect(result).toHaveLength(1);
    expect(localeTag(result[0]!)).toBe(tag);
    expect(textDirectionOf(result[0]!)).toBe(direction);
  });
});
