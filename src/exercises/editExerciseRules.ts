import { SEED_EXERCISE_ALTERNATIVE, type ExerciseAlternative } from '@/data/alternatives';
import type { Exercise } from '@/data/exercises';
import { translations } from '@/i18n';

import type { ExerciseFormError, ExerciseFormState } from './exerciseForm';

export const MAX_CANDIDATES = 8;

/**
 * Exercises that may become alternatives, in library order: not the exercise itself nor one
 * already named, matched by name, main group id or an equipment id; the first eight.
 */
export function getAlternativeCandidates(
  library: readonly Exercise[],
  exerciseId: string,
  alternatives: readonly ExerciseAlternative[],
  search: string,
): Exercise[] {
  const taken = new Set(alternatives.map((row) => row.alternativeExerciseId));
  const query = search.trim().toLowerCase();
  return library
    .filter((exercise) => exercise.id !== exerciseId && !taken.has(exercise.id))
    .filter(
      (exercise) =>
        query === '' ||
        exercise.namePl.toLowerCase().includes(query) ||
        exercise.primaryMuscleGroup.toLowerCase().includes(query) ||
        exercise.equipment.some((item) => item.toLowerCase().includes(query)),
    )
    .slice(0, MAX_CANDIDATES);
}

/** Only the user's stored rows change: a system row and the built-in seed row stay as they are. */
export function isAlternativeEditable(row: ExerciseAlternative): boolean {
  return row.isUserDefined && row.id !== SEED_EXERCISE_ALTERNATIVE.id;
}

export function getAlternativeCaption(row: ExerciseAlternative): string {
  return `Priorytet ${row.priority}${row.isFavorite ? ' | ulubiony' : ''}${row.isUserDefined ? '' : ' | systemowy'}`;
}

/** Whether the form still shows what was loaded, so a reload may put the stored values in. */
export function isFormUnchanged(form: ExerciseFormState, loaded: ExerciseFormState): boolean {
  return JSON.stringify(form) === JSON.stringify(loaded);
}

/** This screen's messages are Polish whatever the app language. */
export function getEditFormMessage(error: ExerciseFormError): string {
  return translations.pl.exercises[error];
}

export const EDIT_TEXTS = {
  back: 'Wroc',
  notFound: 'Nie znaleziono cwiczenia.',
  userExercise: 'Cwiczenie uzytkownika',
  systemExercise: 'Cwiczenie systemowe',
  heading: 'Edytuj cwiczenie',
  thumbnailCard: 'Miniatura cwiczenia',
  thumbnailCaption: 'Horyzontalny format 4:3. Miniatura pojawi sie w bibliotece, treningu i zamiennikach.',
  changeThumbnail: 'Dodaj / zmien',
  removeThumbnail: 'Usun miniature',
  thumbnailSaved: 'Miniatura cwiczenia zapisana',
  thumbnailRemoved: 'Miniatura cwiczenia usunieta',
  alternatives: 'Cwiczenia zamienne',
  alternativesCaption: 'Zamienniki sa uzywane w aktywnym treningu po kliknieciu Zamien.',
  noAlternatives: 'Brak zamiennikow dla tego cwiczenia.',
  addAlternative: 'Dodaj zamiennik',
  searchPlaceholder: 'Szukaj cwiczenia',
  unknownExercise: 'Nieznane cwiczenie',
  alternativeAdded: 'Zamiennik dodany',
  alternativeRemoved: 'Zamiennik usuniety',
  alternativeReason: 'Zamiennik uzytkownika',
  save: 'Zapisz cwiczenie',
  saved: 'Cwiczenie zapisane',
  delete: 'Usun cwiczenie',
  deleteTitle: 'Usunac cwiczenie?',
  deleteMessage: 'Usuniecie dotyczy tylko lokalnej biblioteki i nie rusza historii treningow.',
  cancel: 'Anuluj',
  confirmDelete: 'Usun',
  cannotDelete: 'Nie mozna usunac cwiczenia.',
  saveFailed: 'Nie udalo sie zapisac cwiczenia.',
} as const;
