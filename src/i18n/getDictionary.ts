import { translations, type Dictionary } from './dictionary';
import type { LanguageCode } from './language';
import { mergeWithPolishFallback } from './merge';

/** The Polish dictionary for "pl"; for "en" a fresh English-over-Polish merge. */
export function getDictionary(language: LanguageCode): Dictionary {
  if (language === 'en') return mergeWithPolishFallback(translations.en, translations.pl);
  return translations.pl;
}
