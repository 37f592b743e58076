import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { translations, type Dictionary } from './dictionary';
import { getDictionary } from './getDictionary';
import { isLanguageCode, loadStoredLanguage, saveLanguage, type LanguageCode } from './language';

export interface I18nValue {
  language: LanguageCode;
  /** Switches at once, then resolves when the choice is stored (rejects when the write fails). */
  setLanguage: (language: LanguageCode) => Promise<void>;
  t: Dictionary;
}

// Outside a provider (a screen rendered alone in a test) texts are Polish and nothing switches.
export const I18nContext = createContext<I18nValue>({
  language: 'pl',
  setLanguage: async () => {},
  t: translations.pl,
});

export function I18nProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<LanguageCode>('pl');
  // Once the user has chosen, a stored value that arrives later is older news and must not win.
  const choiceMadeRef = useRef(false);

  useEffect(() => {
    let active = true;
    loadStoredLanguage().then(
      (stored) => {
        if (!active || choiceMadeRef.current) return;
        if (stored) setLanguageState(stored);
      },
      () => {
        // Unreadable storage leaves Polish; there is nothing useful to tell the user.
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const setLanguage = useCallback(async (next: LanguageCode): Promise<void> => {
    // A stray code would leave screens and text functions in different languages; ignore it.
    if (!isLanguageCode(next)) return;
    choiceMadeRef.current = true;
    setLanguageState(next);
    await saveLanguage(next);
  }, []);

  const t = useMemo(() => getDictionary(language), [language]);
  const value = useMemo<I18nValue>(() => ({ language, setLanguage, t }), [language, setLanguage, t]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  return useContext(I18nContext);
}
