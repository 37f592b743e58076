import { parseAbsoluteUrl } from '@/data/links';
import { getMediaRoleLabel, type MediaRole } from '@/data/media';
import type { ActiveWorkout } from '@/data/workoutRecords';
import { getCurrentExercise } from '@/workout/workoutLookups';
import { ACTIVE_WORKOUT_RETURN, type SubstitutionParams } from '@/workout/substitution';

export const IMAGE_ROLES: readonly MediaRole[] = ['start', 'finish', 'technique', 'mistake', 'other'];
export const VIDEO_ROLES: readonly MediaRole[] = ['technique', 'mistake', 'other'];

/** The video wording: "other" is "Inne" here, where a photo's reads "Dowolne zdjecie". */
export function getVideoRoleLabel(role: string): string {
  return role === 'other' ? 'Inne' : getMediaRoleLabel(role);
}

/** Host and path of an absolute address ("/" alone left out); anything else as it stands. */
export function shortenUrl(url: string): string {
  const parsed = parseAbsoluteUrl(url);
  if (!parsed || parsed.host === undefined) return url;
  const path = parsed.rest.split(/[?#]/)[0] ?? '';
  return `${parsed.host}${path === '/' ? '' : path}`;
}

/**
 * Whether this screen may swap the running workout's current exercise: it was opened for that
 * workout, that session and that current exercise, and its planned exercise is the one named
 * (both absent counts as the same).
 */
export function isSubstitutionOffered(context: SubstitutionParams, workout: ActiveWorkout | null): boolean {
  if (context.returnTo !== ACTIVE_WORKOUT_RETURN || !workout) return false;
  if (workout.session.id !== context.sessionId) return false;
  const current = getCurrentExercise(workout);
  return (
    current !== undefined &&
    current.id === context.currentExerciseId &&
    // A workout restored without a planned exercise holds "" for it.
    (current.plannedExerciseId || undefined) === (context.plannedExerciseId || undefined)
  );
}

// Every text of the details screen is Polish, whatever the app language.
export const DETAILS_TEXTS = {
  back: 'Wroc',
  caption: 'Szczegoly cwiczenia',
  fallbackTitle: 'Cwiczenie',
  thumbnail: 'Miniatura',
  favorite: 'W ulubionych',
  addFavorite: 'Dodaj do ulubionych',
  substituted: 'Cwiczenie zamienione',
  useAsSubstitute: 'Uzyj jako zamiennik',
  edit: 'Edytuj',
  duplicate: 'Duplikuj',
  startWorkoutHint: 'Uruchom trening, aby dodac cwiczenie jako zamiennik.',
  links: 'Linki i materialy',
  noLinks: 'Brak dodanych linkow.',
  open: 'Otworz',
  cannotOpenLink: 'Nie mozna otworzyc tego linku.',
  media: 'Media cwiczenia',
  mediaCaption: 'Zdjecia i filmy dodane do tego cwiczenia',
  addMedia: 'Dodaj multimedia',
  addMediaCaption: 'Dodaj zdjecie pozycji, techniki lub film do 15 sekund.',
  photo: 'Zdjecie',
  video: 'Film',
  noMedia: 'Brak dodanych multimediow.',
  description: 'Opis',
  descriptionFallback: 'Szczegoly cwiczenia zostana uzupelnione w Sprincie 1.',
  technique: 'Technika',
  techniqueFallback: 'Utrzymaj kontrole ruchu, stabilna pozycje i nie koncz serii kosztem techniki.',
  mistakes: 'Najczestsze bledy',
  tempo: 'Tempo',
  rest: 'Odpoczynek',
  muscles: 'Miesnie',
  equipment: 'Sprzet',
  cancel: 'Anuluj',
  choosePhotoRole: 'Co przedstawia zdjecie?',
  chooseVideoRole: 'Co przedstawia film?',
  changeRole: 'Zmien typ media',
  roleChanged: 'Typ media zmieniony',
  deleteMediaTitle: 'Usunac multimedia?',
  deleteMediaMessage: 'Ten plik zostanie usuniety z lokalnej listy mediow cwiczenia.',
  delete: 'Usun',
  galleryDenied: 'Brak dostepu do galerii',
  galleryDeniedMessage: 'Sprawdz uprawnienia aplikacji do zdjec i multimediow.',
  photoGalleryFailed: 'Nie udalo sie otworzyc galerii zdjec.',
  videoGalleryFailed: 'Nie udalo sie otworzyc galerii filmow.',
  galleryFailedMessage: 'Sprawdz uprawnienia aplikacji i sprobuj ponownie.',
  noPhoto: 'Nie wybrano zdjecia',
  noVideo: 'Nie wybrano filmu',
  videoTooLong: 'Film moze miec maksymalnie 15 sekund',
  photoAddedAs: 'Zdjecie dodane jako ',
  videoAdded: 'Film dodany',
  addedAs: 'Dodano jako ',
  photoAddFailed: 'Nie udalo sie dodac zdjecia.',
  photoAddFailedMessage: 'Sprobuj wybrac inne zdjecie albo sprawdz uprawnienia aplikacji.',
  videoAddFailed: 'Nie udalo sie dodac filmu.',
  videoAddFailedMessage: 'Sprobuj wybrac inny film albo sprawdz uprawnienia aplikacji.',
  duplicateFailed: 'Nie udalo sie zduplikowac cwiczenia.',
  duplicated: 'Cwiczenie zduplikowane',
  duplicatedMessage: 'Zmien nazwe przed uzyciem.',
  photoLoadFailed: 'Nie mozna wczytac zdjecia',
  changesNotSaved: 'Nie udalo sie zapisac zmian.',
} as const;
