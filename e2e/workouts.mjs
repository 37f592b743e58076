// Stored workouts the roads seed, shaped exactly as the app stores them, and the one they walk.

import { button, typeInto } from './helpers.mjs';

export const DAY_ONE_SESSION_ID = 'session-e2e-active';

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
/**
 * One row is one exercise, so this is 9 and follows the table when a row is added.
 */
export const DAY_ONE_EXERCISES = DAY_ONE.length;
/**
 * Adds the third column: 3 + 4 + 4 + 4 + 3 + 4 + 3 + 3 + 3 = 31 sets.
 */
export const DAY_ONE_SETS = DAY_ONE.reduce((sum, [, , sets]) => sum + sets, 0);

/** The workout the app itself would store right after starting seed day 1. */
export function buildDayOneWorkout(startedAt = new Date().toISOString()) {
  // Planned and performed exercise are the same because nothing was substituted yet. Ids and
  // orderIndex count from 1, so the first row becomes session-e2e-active-exercise-1, the one
  // exercise in progress.
  const exercises = DAY_ONE.map(([plannedId, exerciseId], index) => ({
    id: `${DAY_ONE_SESSION_ID}-exercise-${index + 1}`,
    workoutSessionId: DAY_ONE_SESSION_ID,
    plannedExerciseId: plannedId,
    plannedExerciseLibraryId: exerciseId,
    performedExerciseLibraryId: exerciseId,
    orderIndex: index + 1,
    wasSubstituted: false,
    status: index === 0 ? 'in_progress' : 'pending',
  }));
  // Gives one flat list in exercise order, each set tied to its exercise by id. The first row
  // yields three sets, session-e2e-active-exercise-1-set-1 to -set-3, each with 12 to 15
  // repetitions and 75 seconds of rest.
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
  // The position mixes two bases: the exercise index counts from 0, the set number from 1. The
  // rest is that of the first row, 75 seconds.
  return {
    session: {
      id: DAY_ONE_SESSION_ID,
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

/** The session record of a finished seed day-1 workout of an hour, as the history stores it. */
export function finishedDayOneSession(id, finishedAt, fields = {}) {
  return {
    id,
    programId: 'program-orvik-4-days',
    trainingDayId: 'day-1',
    name: 'Dzień 1 - Klatka piersiowa, barki, triceps',
    startedAt: new Date(finishedAt.getTime() - 3_600_000).toISOString(),
    finishedAt: finishedAt.toISOString(),
    durationSeconds: 3600,
    status: 'completed',
    ...fields,
  };
}

const LONG_NOTE = 'Ostatnie powtorzenie wolniej, lokcie blizej tulowia. '.repeat(8);

/** Day 1 finished `daysAgo` days back with every set done at 40 kg x 10 and a long note. */
export function finishedDayOne(daysAgo) {
  const id = `session-e2e-${daysAgo}`;
  const finished = new Date(Date.now() - daysAgo * 86_400_000);
  const workout = buildDayOneWorkout(new Date(finished.getTime() - 3_600_000).toISOString());
  const rename = (text) => text.replace(DAY_ONE_SESSION_ID, id);
  return {
    session: { ...workout.session, id, status: 'completed', finishedAt: finished.toISOString(), durationSeconds: 3600 },
    exercises: workout.exercises.map((exercise) => ({
      ...exercise,
      id: rename(exercise.id),
      workoutSessionId: id,
      status: 'completed',
    })),
    sets: workout.sets.map((set) => ({
      ...set,
      id: rename(set.id),
      workoutSessionExerciseId: rename(set.workoutSessionExerciseId),
      wasCompleted: true,
      actualWeight: 40,
      actualReps: 10,
      completedAt: finished.toISOString(),
      notes: LONG_NOTE,
    })),
  };
}

/**
 * From a shown Start tab: starts day 1, does its first set as 20 kg x 10, skips every other
 * exercise and finishes, ending on the summary.
 */
export async function walkDayOneWithOneSet(page) {
  await button(page, 'Rozpocznij').first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/training/active/'));
  await page.getByText(`Cwiczenie 1/${DAY_ONE_EXERCISES}`).waitFor();
  await typeInto(page.getByLabel('Ciezar w tej serii', { exact: true }), '20');
  await typeInto(page.getByLabel('Powtorzenia', { exact: true }), '10');
  await button(page, 'Seria wykonana').click();
  for (let exercise = 2; exercise <= DAY_ONE_EXERCISES; exercise += 1) {
    await button(page, 'Nastepne').click();
    await page.getByText(`Cwiczenie ${exercise}/${DAY_ONE_EXERCISES}`).waitFor();
  }
  await button(page, 'Nastepne').click();
  await page.waitForURL((url) => url.pathname.startsWith('/workout/summary/'));
  await page.getByText('Dobra robota.').waitFor();
}
