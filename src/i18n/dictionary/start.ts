/**
 * Texts for choosing and starting a training day, for its preview, print and PDF actions, and for
 * the question asked when a workout with completed sets is still open. The Polish object sets the
 * keys and the English one has to match them.
 */
export const pl = {
  description: 'Wybierz dzien treningowy. Maksymalnie dwa tapniecia i jestes w panelu treningu.',
  preview: 'Podglad',
  print: 'Drukuj',
  pdf: 'PDF',
  generatingPdf: 'Tworzenie PDF...',
  pdfFailed: 'Nie udalo sie utworzyc PDF.',
  printFailed: 'Nie udalo sie uruchomic drukowania.',
  workoutInProgressTitle: 'Trening w toku',
  workoutInProgressMessage: 'Masz rozpoczety trening z wykonanymi seriami. Zapisac go w historii i rozpoczac nowy?',
  startWithoutSaving: 'Rozpocznij bez zapisu',
  saveAndStart: 'Zapisz i rozpocznij',
  startFailed: 'Nie udalo sie rozpoczac treningu',
};

/**
 * Values are widened to `string`; without that the type would still demand the same keys, which is
 * the part that matters here.
 */
export type StartTexts = Record<keyof typeof pl, string>;

export const en: StartTexts = {
  description: 'Choose a training day. Two taps max and you are in the workout panel.',
  preview: 'Preview',
  print: 'Print',
  pdf: 'PDF',
  generatingPdf: 'Creating PDF...',
  pdfFailed: 'Could not create PDF.',
  printFailed: 'Could not start printing.',
  workoutInProgressTitle: 'Workout in progress',
  workoutInProgressMessage: 'You have a started workout with completed sets. Save it to the history and start a new one?',
  startWithoutSaving: 'Start without saving',
  saveAndStart: 'Save and start',
  startFailed: 'Could not start the workout',
};
