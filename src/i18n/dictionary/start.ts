/**
 * Holds one section's texts, with the Polish object deciding which keys exist. The English type is
 * derived from it, so a missing or extra English key does not compile.
 */
export const pl = {
  description: 'Wybierz dzien treningowy. Maksymalnie dwa tapniecia i jestes w panelu treningu.',
  preview: 'Podglad',
  print: 'Drukuj',
  pdf: 'PDF',
  generatingPdf: 'Tworzenie PDF...',
  pdfFailed: 'Nie udalo sie utworzyc PDF.',
  printFailed: 'Nie udalo sie uruchomic drukowania.',
};

export type StartTexts = Record<keyof typeof pl, string>;

export const en: StartTexts = {
  description: 'Choose a training day. Two taps max and you are in the workout panel.',
  preview: 'Preview',
  print: 'Print',
  pdf: 'PDF',
  generatingPdf: 'Creating PDF...',
  pdfFailed: 'Could not create PDF.',
  printFailed: 'Could not start printing.',
};
