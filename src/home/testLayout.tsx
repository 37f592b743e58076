import { Stack } from 'expo-router';

import { getDictionary, I18nContext, type LanguageCode } from '@/i18n';

/** A root stack for router tests that shows its screens in the given language; a pushed screen keeps the one below mounted. */
export function layoutIn(language: LanguageCode) {
  return function Layout() {
    return (
      <I18nContext.Provider value={{ language, setLanguage: async () => {}, t: getDictionary(language) }}>
        <Stack screenOptions={{ headerShown: false }} />
      </I18nContext.Provider>
    );
  };
}
