import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { enUS, textDirectionOf, type Locale } from './locale';
import { englishTexts, toolkitTextsFor, type ToolkitTexts } from './toolkit-texts';

interface LocaleState {
  readonly locale: Locale;
  readonly direction: 'ltr' | 'rtl';
  readonly texts: ToolkitTexts;
}

// Views drawn outside the app's scope (tests, the launch screen) are in English.
const LocaleContext = createContext<LocaleState>({
  locale: enUS,
  direction: 'ltr',
  texts: englishTexts,
});

/** The app's locale, with its text direction and the toolkit's texts, for the views below. */
export function LocaleScope(props: { locale: Locale; children: ReactNode }) {
  const { locale } = props;
  const state = useMemo(
    () => ({ locale, direction: textDirectionOf(locale), texts: toolkitTextsFor(locale) }),
    [locale],
  );
  return <LocaleContext.Provider value={state}>{props.children}</LocaleContext.Provider>;
}

export function useToolkitTexts(): ToolkitTexts {
  return useContext(LocaleContext).texts;
}

export function useTextDirection(): 'ltr' | 'rtl' {
  return useContext(LocaleContext).direction;
}
