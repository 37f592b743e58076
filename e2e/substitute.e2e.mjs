import { assert, currentPath, openRoute, waitForPath } from './helpers.mjs';

export const title =
  'during a day-1 workout the user swaps the busy pec-dec machine for its best alternative and sees it marked as swapped';

const PEC_DEC = 'Rozpiętki na maszynie butterfly';
const DUMBBELL_FLY = 'Rozpiętki z hantlami';

export default async function road({ page, baseUrl }) {
  // Start day 1 from the Start tab: its card comes first.
  await openRoute(page, baseUrl, '/start');
  await page.getByRole('button', { name: 'Rozpocznij' }).first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
  const activePath = currentPath(page);

  // Next moves on exercise by exercise until the pec-dec is the one shown.
  const pecDecShown = page.getByText(PEC_DEC, { exact: true }).first();
  for (let step = 0; step < 8 && !(await isShownAsCurrent(page)); step += 1) {
    await page.getByRole('button', { name: 'Nastepne' }).click();
    await page.waitForTimeout(300);
  }
  await pecDecShown.waitFor();

  await page.getByRole('button', { name: 'Zamien' }).click();
  await waitForPath(page, '/modals/substitute-exercise');
  await page.getByText('Maszyna zajeta?').waitFor();
  await page.getByText('Najlepszy zamiennik').waitFor();
  await page.getByText(DUMBBELL_FLY, { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Uzyj tego zamiennika' }).click();
  await waitForPath(page, activePath);

  // The workout now shows the alternative, marked with the planned exercise it replaces.
  await page.getByText(`Zamieniono z: ${PEC_DEC}`).first().waitFor();
  await page.getByText(DUMBBELL_FLY, { exact: true }).first().waitFor();

  const stored = await page.evaluate(() => window.localStorage.getItem('vorbel.activeWorkout.v1'));
  const workout = JSON.parse(stored ?? 'null');
  const current = workout?.exercises?.[workout.currentExerciseIndex];
  assert.equal(current?.plannedExerciseLibraryId, 'pec-dec-fly');
  assert.equal(current?.performedExerciseLibraryId, 'dumbbell-fly');
  assert.equal(current?.wasSubstituted, true);
}

// The stored cursor says which exercise the screen shows; the upcoming list may name the pec-dec too.
async function isShownAsCurrent(page) {
  return page.evaluate(() => {
    const workout = JSON.parse(window.localStorage.getItem('vorbel.activeWorkout.v1') ?? 'null');
    return workout?.exercises?.[workout.currentExerciseIndex]?.plannedExerciseLibraryId === 'pec-dec-fly';
  });
}
