/**
 * The device's preferred languages, most preferred first, kept current: a change of the
 * device's languages while the app runs reaches every subscriber.
 */
export const deviceLocales = {
  subscribe(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  getSnapshot(): readonly string[] {
    const languages = window.navigator.languages;
    // The same list, as long as it says the same, so a render is not repeated for nothing.
    if (languages.join() !== last.join()) last = [...languages];
    return last;
  },
  getServerSnapshot(): readonly string[] {
    return none;
  },
};

const none: readonly string[] = [];
let last: readonly string[] = none;
