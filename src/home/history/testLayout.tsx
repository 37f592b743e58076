import { Slot } from 'expo-router';

import { getDictionary, I18nContext, type LanguageCode } from '@/i18n';

/** A root layout for router tests that shows its screens in the given language. */
export function layoutIn(language: LanguageCode) {
  return function Layout() {
    return (
      <I18nContext.Provider value={{ language, setLanguage: async () => {}, t: getDictionary(language) }}>
        <Slot />
      </I18nContext.Provider>
    );
  };
}
