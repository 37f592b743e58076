export type LanguageCode = 'pl' | 'en';

export const languageStorageKey = 'vorbel:language:v1';

export const languageCodes: readonly LanguageCode[] = ['pl', 'en'];

/** Only the exact codes count; anything else (stored junk, a stray value from a caller) is not a language. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'pl' || value === 'en';
}
