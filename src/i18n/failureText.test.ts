/*
 * Checks how errors are sorted into storage failure kinds and which words the user then reads for
 * them.
 */
import { translations } from './dictionary';
import { describeFailure, ShownError, storageFailureKind } from './failureText';

/**
 * Sets `name` by hand, since a plain `Error` is always called "Error" and the classifier reads the
 * name as well as the message.
 */
function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Both the name and the message contain "quota", so either would be enough for the kind "full".
 */
const browserQuota = named(
  'QuotaExceededError',
  "Failed to execute 'setItem' on 'Storage': Setting the value of 'vorbel.history.v1' exceeded the quota.",
);

// Thrown values need not be errors: a bare string is searched as it is, while undefined or a
// numeric message gives no words to search and ends as "other".
describe('storage failures in the app words', () => {
  it.each([
    ['the browser quota', browserQuota, 'full'],
    ['SQLite full', new Error('database or disk is full (code 13 SQLITE_FULL)'), 'full'],
    ['a full file system', new Error('ENOSPC: no space left on device, write'), 'full'],
    ['a row over the cursor window', new Error('Row too big to fit into CursorWindow requiredPos=0'), 'tooLarge'],
    ['a thrown text', 'disk is full', 'full'],
    ['anything else', new TypeError("Cannot read properties of undefined (reading 'x')"), 'other'],
    ['nothing', undefined, 'other'],
    ['a message that is no text', { message: 42 }, 'other'],
  ] as const)('%s is %s', (_, error, kind) => {
    expect(storageFailureKind(error)).toBe(kind);
  });

  // The third column is the fallback, used only when the kind is "other": the cursor window row
  // has one and still reads as too large. A `ShownError` shows its own message, but an empty one
  // goes on to the fallback.
  it.each([
    ['pl', browserQuota, undefined, 'Brak miejsca na urzadzeniu.'],
    ['en', browserQuota, undefined, 'No space left on the device.'],
    ['pl', new Error('Row too big to fit into CursorWindow'), 'Sprobuj ponownie.', 'Dane sa zbyt duze, aby je odczytac.'],
    ['en', new Error('Row too big to fit into CursorWindow'), undefined, 'The data is too large to read.'],
    ['pl', new Error('IDBDatabase closed'), undefined, 'Nie udalo sie zapisac danych.'],
    ['en', null, undefined, 'The data could not be saved.'],
    ['pl', new Error('socket hang up'), 'Sprobuj ponownie.', 'Sprobuj ponownie.'],
    ['pl', new ShownError('Pakiet jest za duzy.'), undefined, 'Pakiet jest za duzy.'],
    ['pl', new ShownError(''), 'Sprobuj ponownie.', 'Sprobuj ponownie.'],
  ] as const)('in %s, %p reads as %p', (language, error, fallback, words) => {
    expect(describeFailure(error, translations[language].failures, fallback)).toBe(words);
  });
});
