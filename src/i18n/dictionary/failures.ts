/**
 * Texts for failed reads and writes, in Polish and English; `describeFailure` picks among the
 * storage ones by the kind of error.
 */
export const pl = {
  storageFull: 'Brak miejsca na urzadzeniu.',
  storageTooLarge: 'Dane sa zbyt duze, aby je odczytac.',
  storageWriteFailed: 'Nie udalo sie zapisac danych.',
  storageReadFailed: 'Nie udalo sie wczytac danych.',
  workoutNotSaved: 'Nie udalo sie zapisac treningu',
  historyNotSaved: 'Nie udalo sie zapisac treningu w historii',
  retry: 'Sprobuj ponownie',
};

/**
 * Built from the Polish keys, so a key added there stops the English object from compiling until
 * it has one too.
 */
export type FailureTexts = Record<keyof typeof pl, string>;

export const en: FailureTexts = {
  storageFull: 'No space left on the device.',
  storageTooLarge: 'The data is too large to read.',
  storageWriteFailed: 'The data could not be saved.',
  storageReadFailed: 'The data could not be read.',
  workoutNotSaved: 'The workout could not be saved',
  historyNotSaved: 'The workout could not be saved in the history',
  retry: 'Try again',
};
