import { enUS, parseLocale, type Locale } from '../../toolkit/locale/locale';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The app runs in English (United States), or in the device's first language when it is
 * one of five right-to-left languages.
 */
export function supportedLocales(deviceLocales: readonly string[]): Locale[] {
  const first = deviceLocales[0];
  if (first === undefined) return [enUS];
  const locale = parseLocale(first);
  return rightToLeftLanguages.has(locale.languageCode) ? [locale] : [enUS];
}
