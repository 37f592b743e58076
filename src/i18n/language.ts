import { storage, withKeyLock } from '@/platform/storage';

export type LanguageCode = 'pl' | 'en';

export const languageStorageKey = 'vorbel:language:v1';

export const languageCodes: readonly LanguageCode[] = ['pl', 'en'];

/** Only the exact codes count; anything else (stored junk, a stray value from a caller) is not a language. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'pl' || value === 'en';
}

// Stored as the plain two-letter text, not JSON, so it stays beside the store rule rather than on it.
export async function loadStoredLanguage(): Promise<LanguageCode | null> {
  const stored = await storage.getItem(languageStorageKey);
  return isLanguageCode(stored) ? stored : null;
}

export function saveLanguage(language: LanguageCode): Promise<void> {
  return withKeyLock(languageStorageKey, () => storage.setItem(languageStorageKey, language));
}
