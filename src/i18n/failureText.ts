import type { FailureTexts } from './dictionary/failures';

/**
 * A failure whose message is already in the app's own words (a refused pack, a missing day): an
 * alert shows it as it stands. Any other failure's text is the engine's and is never shown.
 */
export class ShownError extends Error {
  override name = 'ShownError';
}

export type StorageFailureKind = 'full' | 'tooLarge' | 'other';

// The browser's QuotaExceededError, SQLite's SQLITE_FULL and the file system's ENOSPC all mean a full device.
const FULL = /quota|SQLITE_FULL|disk (is )?full|no space left|ENOSPC/i;
// Android's key-value store writes a value it then cannot read back in one cursor window.
const TOO_LARGE = /row too big|CursorWindow/i;

function failureWords(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error !== 'object' || error === null) return '';
  const { name, message } = error as { name?: unknown; message?: unknown };
  return [name, message].filter((part) => typeof part === 'string').join(' ');
}

export function storageFailureKind(error: unknown): StorageFailureKind {
  const words = failureWords(error);
  if (FULL.test(words)) return 'full';
  if (TOO_LARGE.test(words)) return 'tooLarge';
  return 'other';
}

/**
 * The words an alert or a banner shows for a failure: the app's own message, the cause of a
 * storage failure, else `fallback`, else that the data could not be saved.
 */
export function describeFailure(error: unknown, texts: FailureTexts, fallback?: string): string {
  if (error instanceof ShownError && error.message !== '') return error.message;
  switch (storageFailureKind(error)) {
    case 'full':
      return texts.storageFull;
    case 'tooLarge':
      return texts.storageTooLarge;
    default:
      return fallback ?? texts.storageWriteFailed;
  }
}
