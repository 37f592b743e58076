import { assert, button, openRoute, seedStorage, waitForPath } from './helpers.mjs';
import { buildDayOneWorkout, DAY_ONE_SESSION_ID } from './workouts.mjs';

export const title =
  'a running workout and a finished one stored with a broken set still open, show in the history, and day 1 starts again';

const ACTIVE_KEY = 'vorbel.activeWorkout.v1';
const HISTORY_KEY = 'vorbel.history.v1';
const FINISHED_ID = 'session-e2e-finished';
const DAY_ONE_NAME = 'Dzień 1 - Klatka piersiowa, barki, triceps';

/** Day 1 as the app stores it, with a null among its sets, as a damaged store may hold it. */
function runningWithNullSet() {
  const workout = buildDayOneWorkout();
  return { ...workout, sets: [null, ...workout.sets], exercises: [...workout.exercises, null] };
}

/** Day 1 finished a moment ago with its first set done, and a null among its sets. */
function finishedWithNullSet() {
  const finishedAt = new Date(Date.now() - 1000).toISOString();
  const workout = buildDayOneWorkout(new Date(Date.now() - 30 * 60_000).toISOString());
  const rename = (text) => text.replace(DAY_ONE_SESSION_ID, FINISHED_ID);
  const exercises = workout.exercises.map((exercise) => ({
    ...exercise,
    id: rename(exercise.id),
    workoutSessionId: FINISHED_ID,
  }));
  const sets = workout.sets.map((set, index) => ({
    ...set,
    id: rename(set.id),
    workoutSessionExerciseId: rename(set.workoutSessionExerciseId),
    ...(index === 0 ? { wasCompleted: true, actualWeight: 40, actualReps: 12, completedAt: finishedAt } : {}),
  }));
  return {
    session: { ...workout.session, id: FINISHED_ID, status: 'completed', finishedAt, durationSeconds: 1740 },
    exercises,
    sets: [sets[0], null, ...sets.slice(1)],
  };
}

export default async function road({ page, baseUrl }) {
  await seedStorage(page, {
    [ACTIVE_KEY]: JSON.stringify(runningWithNullSet()),
    [HISTORY_KEY]: JSON.stringify([finishedWithNullSet()]),
  });

  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 900 });

    // The running workout comes back without the broken set, and its set can be completed; on the
    // second pass its rest is still running.
    await openRoute(page, baseUrl, `/training/active/${DAY_ONE_SESSION_ID}`);
    await page.getByText('Cwiczenie 1/9').waitFor();
    await button(page, width === 412 ? 'Seria wykonana' : 'Dalej').waitFor();
    await page.screenshot({ path: `/tmp/stored-data-active-${width}.png`, fullPage: true });
    if (width === 412) {
      await button(page, 'Seria wykonana').click();
      await button(page, 'Dalej').waitFor();
      const stored = await page.evaluate((key) => JSON.parse(window.localStorage.getItem(key)), ACTIVE_KEY);
      assert.equal(stored.sets.filter((set) => set?.wasCompleted).length, 1);
      assert.ok(stored.sets.every((set) => set !== null), 'the stored workout holds no broken set any more');
    }

    // The finished workout shows in the history and its report opens.
    await openRoute(page, baseUrl, '/history');
    await page.getByText('1 zakonczony trening').waitFor();
    await page.screenshot({ path: `/tmp/stored-data-history-${width}.png`, fullPage: true });
    await page.getByText(DAY_ONE_NAME).first().click();
    await waitForPath(page, `/history/${FINISHED_ID}`);
    await page.getByText('40 kg x 12', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: `/tmp/stored-data-report-${width}.png`, fullPage: true });
  }

  // Day 1 starts again from the Start tab, replacing the running workout after the question.
  await openRoute(page, baseUrl, '/start');
  await button(page, 'Rozpocznij').first().click();
  await button(page, 'Rozpocznij bez zapisu').click();
  await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
  await button(page, 'Seria wykonana').waitFor();
  await page.getByText('Cwiczenie 1/9').waitFor();
  const restarted = await page.evaluate((key) => JSON.parse(window.localStorage.getItem(key)), ACTIVE_KEY);
  assert.equal(restarted.session.trainingDayId, 'day-1');
  assert.notEqual(restarted.session.id, DAY_ONE_SESSION_ID);
  assert.equal(restarted.sets.filter((set) => set.wasCompleted).length, 0);
}
