import { assert, openRoute, seedStorage, waitForPath } from './helpers.mjs';

export const title =
  'a stored day-1 workout resumes on its route: sets through rest and Continue, Next, Previous and a swipe, a reload mid-rest keeps the countdown, and Next to the end lands on the summary';

const SESSION_ID = 'session-e2e-active';

// Seed day 1 in its workout order: planned exercise, library exercise, sets, repetitions, rest.
const DAY_ONE = [
  ['day-1-warmup-1', 'roman-chair-back-extension', 3, [12, 15], 75],
  ['day-1-warmup-2', 'core-choice', 4, [12, 20], 60],
  ['day-1-ex-1', 'bench-press-close-grip', 4, [8, 8], 120],
  ['day-1-ex-2', 'incline-barbell-bench-press', 4, [6, 8], 120],
  ['day-1-ex-3', 'pec-dec-fly', 3, [10, 12], 90],
  ['day-1-ex-4', 'single-arm-dumbbell-overhead-press', 4, [8, 10], 120],
  ['day-1-ex-5', 'front-to-lateral-raise', 3, [10, 12], 90],
  ['day-1-ex-6', 'low-cable-rope-triceps-extension', 3, [10, 15], 90],
  ['day-1-ex-7', 'overhand-bar-cable-triceps-extension', 3, [10, 15], 90],
];
const EXERCISES = DAY_ONE.length;
const ALL_SETS = DAY_ONE.reduce((sum, [, , sets]) => sum + sets, 0);

/** The workout the app itself would store right after starting seed day 1. */
export function buildDayOneWorkout(startedAt = new Date().toISOString()) {
  const exercises = DAY_ONE.map(([plannedId, exerciseId], index) => ({
    id: `${SESSION_ID}-exercise-${index + 1}`,
    workoutSessionId: SESSION_ID,
    plannedExerciseId: plannedId,
    plannedExerciseLibraryId: exerciseId,
    performedExerciseLibraryId: exerciseId,
    orderIndex: index + 1,
    wasSubstituted: false,
    status: index === 0 ? 'in_progress' : 'pending',
  }));
  const sets = DAY_ONE.flatMap(([, , count, [repsMin, repsMax], rest], index) =>
    Array.from({ length: count }, (_, setIndex) => ({
      id: `${exercises[index].id}-set-${setIndex + 1}`,
      workoutSessionExerciseId: exercises[index].id,
      setNumber: setIndex + 1,
      plannedRepsMin: repsMin,
      plannedRepsMax: repsMax,
      restSeconds: rest,
      wasCompleted: false,
    })),
  );
  return {
    session: {
      id: SESSION_ID,
      programId: 'program-orvik-4-days',
      trainingDayId: 'day-1',
      name: 'Dzień 1 - Klatka piersiowa, barki, triceps',
      startedAt,
      status: 'in_progress',
    },
    exercises,
    sets,
    currentExerciseIndex: 0,
    currentSetNumber: 1,
    restSeconds: DAY_ONE[0][4],
    currentSetStartedAt: startedAt,
    currentExerciseStartedAt: startedAt,
  };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const counter = (page, current) => page.getByText(`Cwiczenie ${current}/${EXERCISES}`, { exact: true });

function secondsOf(text) {
  const [minutes, seconds] = text.trim().split(':').map(Number);
  return minutes * 60 + seconds;
}

async function completeSetThroughRest(page) {
  await button(page, 'Seria wykonana').click();
  await page.getByTestId('rest-timer').waitFor();
  await button(page, 'Dalej').click();
  await page.getByTestId('rest-timer').waitFor({ state: 'hidden' });
}

/** A mouse drag across the header, `dx` pixels sideways. */
async function dragHeader(page, dx) {
  const box = await page.getByTestId('active-workout-header').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 2, { steps: 12 });
  await page.mouse.up();
}

export default async function road({ page, baseUrl }) {
  await seedStorage(page, { 'vorbel.activeWorkout.v1': JSON.stringify(buildDayOneWorkout()) });
  await openRoute(page, baseUrl, `/training/active/${SESSION_ID}`);
  // The start-up restore brings the stored workout in.
  await counter(page, 1).waitFor();
  await page.getByText('Dzień 1 - Klatka piersiowa, barki, triceps').waitFor();

  await completeSetThroughRest(page);
  await completeSetThroughRest(page);
  await page.getByText(`${Math.round((2 / ALL_SETS) * 100)}%`, { exact: true }).waitFor();

  await button(page, 'Nastepne').click();
  await counter(page, 2).waitFor();
  await button(page, 'Poprzednie').click();
  await counter(page, 1).waitFor();
  await page.getByText('Seria 3 z 3', { exact: true }).waitFor();

  // A short drag changes nothing; a long one to the left is the next exercise.
  await dragHeader(page, -30);
  await counter(page, 1).waitFor();
  await dragHeader(page, -120);
  await counter(page, 2).waitFor();

  // The second exercise rests 60 s after a set; a reload in the middle keeps counting from its start.
  await button(page, 'Seria wykonana').click();
  const restStartedAt = Date.now();
  await page.getByTestId('rest-timer').waitFor();
  await page.waitForTimeout(3000);
  await page.reload();
  await page.getByTestId('rest-timer').waitFor();
  const expectedLeft = 60 - Math.round((Date.now() - restStartedAt) / 1000);
  const shownLeft = secondsOf(await page.getByTestId('rest-timer').innerText());
  assert.ok(
    Math.abs(shownLeft - expectedLeft) <= 2,
    `after the reload the rest shows ${shownLeft} s left, expected about ${expectedLeft} s`,
  );
  assert.ok(shownLeft <= 57, 'the rest did not start again from its full length');
  await button(page, 'Dalej').click();
  await button(page, 'Seria wykonana').waitFor();
  await page.getByText('Seria 2 z 4', { exact: true }).waitFor();

  // Next through the remaining exercises; Next on the last one finishes without a question.
  for (let exercise = 3; exercise <= EXERCISES; exercise += 1) {
    await button(page, 'Nastepne').click();
    await counter(page, exercise).waitFor();
  }
  await button(page, 'Nastepne').click();
  await waitForPath(page, `/workout/summary/${SESSION_ID}`);

  // Finishing removed the workout from storage: it does not come back.
  const stored = await page.evaluate(() => window.localStorage.getItem('vorbel.activeWorkout.v1'));
  assert.equal(stored, null);
}
