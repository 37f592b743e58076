import { pickExerciseImage, prepareExerciseImageForMobile } from '@/data/media';
import { showAlert } from '@/platform/alerts';

/**
 * Lets the user pick a day's picture and copies it into the app's folder. Gives the copy's
 * address, or undefined when nothing was picked (every failure is shown here).
 */
export async function pickTrainingThumbnail(): Promise<string | undefined> {
  const picked = await pickExerciseImage();
  if (picked.status === 'denied') {
    showAlert('Brak dostepu do galerii', 'Sprawdz uprawnienia aplikacji do zdjec i multimediow.');
    return undefined;
  }
  if (picked.status === 'failed') {
    showAlert('Nie udalo sie otworzyc galerii zdjec.', 'Sprawdz uprawnienia aplikacji i sprobuj ponownie.');
    return undefined;
  }
  if (picked.status !== 'picked' || !picked.uri) return undefined;
  try {
    return await prepareExerciseImageForMobile(picked.uri);
  } catch {
    showAlert(
      'Nie udalo sie dodac zdjecia.',
      'Sprobuj wybrac inne zdjecie albo sprawdz uprawnienia aplikacji.',
    );
    return undefined;
  }
}
