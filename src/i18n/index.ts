export { translations, type Dictionary, type DictionarySection } from './dictionary';
export { getDictionary } from './getDictionary';
export { I18nContext, I18nProvider, useI18n, type I18nValue } from './I18nProvider';
export { isLanguageCode, languageCodes, languageStorageKey, type LanguageCode } from './language';
export { mergeWithPolishFallback } from './merge';
export { fillPlaceholders, type PlaceholderValues } from './placeholders';
export { describeFailure, ShownError, storageFailureKind, type StorageFailureKind } from './failureText';
