/*
 * These table-driven cases pin the pure helpers behind a running workout: time left, default
 * repetitions and weight, header swipes, screen mode and progress. The clock is never read,
 * because each time case passes both stamps, built as offsets from one base time. Small builders
 * make fresh records with plain defaults, and a row overrides just the fields that decide its
 * result. The mode and progress cases hand over a whole workout, so they also exercise the lookups
 * the helpers call.
 */
import type { PlannedExercise } from '@/data/plan';
import type { ActiveWorkout, WorkoutSet } from '@/data/workoutRecords';

import {
  getAutoSeriesDelayMs,
  getDefaultReps,
  getDefaultWeight,
  getElapsedSeconds,
  getRemainingRestSeconds,
  getWorkoutProgressPercent,
  normalizeReps,
  getActiveWorkoutMode,
  resolveReps,
  getSwipeDirection,
  shouldClaimSwipe,
} from './activeWorkoutHelpers';

const T0 = '2026-03-02T10:00:00.000Z';
/**
 * Takes seconds after T0, or before it when negative. Fractions survive as milliseconds, which the
 * rounding cases need: at(1.6) ends in 01.600Z.
 */
const at = (seconds: number) => new Date(Date.parse(T0) + seconds * 1000).toISOString();

/**
 * The overrides are spread last, so an explicit undefined erases a default: set({ plannedRepsMin:
 * undefined }) has no minimum instead of 8. Actual repetitions and weights are left out so that
 * lookups fall through to the next source.
 */
function set(fields: Partial<WorkoutSet> = {}): WorkoutSet {
  return {
    id: 'set-1',
    workoutSessionExerciseId: 'ex-a',
    setNumber: 1,
    plannedRepsMin: 8,
    plannedRepsMax: 10,
    restSeconds: 90,
    wasCompleted: false,
    ...fields,
  };
}

/**
 * The cast allows a partial plan with no weight. Its minimum of 6 differs from the set's 8, so a
 * result shows which of the two was used.
 */
const planned = (fields: Partial<PlannedExercise> = {}) =>
  ({ id: 'p', plannedRepsMin: 6, plannedRepsMax: 12, ...fields }) as PlannedExercise;

describe('time functions', () => {
  // Negative spans are clamped after rounding: from at(30) to T0 is -30, which becomes 0.
  // Unreadable and missing stamps both turn into NaN, which the helper catches before the clamp,
  // since Math.max would pass NaN on.
  it.each([
    ['a minute', T0, at(60), 60],
    ['rounds to the nearest second', T0, at(1.6), 2],
    ['rounds down below a half', T0, at(1.4), 1],
    ['a stamp after the end gives 0', at(30), T0, 0],
    ['an unreadable stamp gives 0', 'not a time', T0, 0],
    ['a missing stamp gives 0', undefined, T0, 0],
  ])('getElapsedSeconds: %s', (_label, from, to, expected) => {
    expect(getElapsedSeconds(from, to)).toBe(expected);
  });

  it.each([
    [90, 30, 60],
    [90, 90, 0],
    [90, 200, 0],
    [0, 0, 0],
  ])('a rest of %i s after %i s has %i s left', (restSeconds, elapsed, left) => {
    expect(getRemainingRestSeconds(T0, restSeconds, at(elapsed))).toBe(left);
  });

  // The limit is 180 seconds from the start of the set, so 30 seconds in leaves 150, or 150,000
  // ms. An overdue set gets a delay of 0, not a negative one.
  it.each([
    [0, 180_000],
    [30, 150_000],
    [200, 0],
  ])('auto series after %i s of the set fires in %i ms', (elapsed, delay) => {
    expect(getAutoSeriesDelayMs(T0, at(elapsed))).toBe(delay);
  });
});

describe('completion defaults', () => {
  // The sources are chained with ??, so a stored 0 ends the search while undefined moves on. That
  // is why a minimum of 0 comes back as 0 here; raising it to 1 is left to resolveReps.
  it.each([
    ['the set’s actual repetitions', set({ actualReps: 11 }), planned(), 11],
    ['the set’s planned minimum', set(), planned(), 8],
    ['the plan’s minimum when the set has none', set({ plannedRepsMin: undefined }), planned(), 6],
    ['the plan’s maximum without any minimum', set({ plannedRepsMin: undefined }), planned({ plannedRepsMin: undefined }), 12],
    ['a stored minimum of 0 as it is', set({ plannedRepsMin: 0 }), planned(), 0],
    ['1 without set and plan', undefined, undefined, 1],
  ])('getDefaultReps takes %s', (_label, current, plan, expected) => {
    expect(getDefaultReps(current, plan)).toBe(expected);
  });

  // Each row removes the source that won the row before, so together they fix the whole order of
  // precedence.
  it.each([
    ['the set’s actual weight', set({ actualWeight: 65, plannedWeight: 60 }), planned({ plannedWeight: 55 }), 50, 65],
    ['the set’s planned weight', set({ plannedWeight: 60 }), planned({ plannedWeight: 55 }), 50, 60],
    ['the plan’s weight', set(), planned({ plannedWeight: 55 }), 50, 55],
    ['the fallback', set(), planned(), 50, 50],
    ['0 without anything', set(), planned(), undefined, 0],
  ])('getDefaultWeight takes %s', (_label, current, plan, fallback, expected) => {
    expect(getDefaultWeight(current, plan, fallback)).toBe(expected);
  });

  // Values below 1 and NaN take the fallback, while larger ones are clamped: 12.7 is cut to 12 and
  // 1500 is held at 999.
  it.each([
    [12, 5, 12],
    [12.7, 5, 12],
    [1500, 5, 999],
    [0, 5, 5],
    [-3, 5, 5],
    [Number.NaN, 5, 5],
  ])('normalizeReps(%p, %p) is %p', (value, fallback, expected) => {
    expect(normalizeReps(value, fallback)).toBe(expected);
  });

  // Blank text must be caught before Number(), which would read it as 0. With a default of 0 the
  // fallback is raised to Math.max(1, 0), so both blank text and "0" end as 1.
  it.each([
    ['an empty text', '', 8, 8],
    ['spaces', '  ', 8, 8],
    ['a typed count', '12', 8, 12],
    ['"0"', '0', 8, 8],
    ['an empty text with a default of 0', '', 0, 1],
    ['"0" with a default of 0', '0', 0, 1],
  ])('resolveReps of %s', (_label, text, defaultReps, expected) => {
    expect(resolveReps(text, defaultReps)).toBe(expected);
  });
});

describe('swipes on the header', () => {
  // Both limits are strict: exactly 36 sideways is too little and exactly 24 down is too much.
  // Direction plays no part yet, since absolute values are compared.
  it.each([
    ['37 sideways, 23 down', -37, 23, true],
    ['36 sideways', -36, 0, false],
    ['60 sideways, 24 down', 60, 24, false],
    ['60 to the right', 60, -5, true],
  ])('a drag of %s is taken: %s', (_label, dx, dy, expected) => {
    expect(shouldClaimSwipe(dx, dy)).toBe(expected);
  });

  // Releasing needs more travel than claiming, so a drag of 40 is taken but changes nothing.
  // Exactly 48 is still not enough.
  it.each([
    [-60, 'next'],
    [60, 'previous'],
    [-48, null],
    [40, null],
  ])('a taken drag released at %i goes to %s', (dx, expected) => {
    expect(getSwipeDirection(dx)).toBe(expected);
  });
});

/**
 * Two pending exercises, ex-a with two sets and ex-b with one, standing on the first. Overrides
 * replace a whole top-level field, so passing sets or exercises drops the default list.
 */
function workoutOf(fields: Partial<ActiveWorkout> = {}): ActiveWorkout {
  const exercise = (id: string, status: 'pending' | 'completed' = 'pending') => ({
    id,
    workoutSessionId: 's',
    plannedExerciseId: `p-${id}`,
    plannedExerciseLibraryId: 'lib',
    performedExerciseLibraryId: 'lib',
    orderIndex: 1,
    wasSubstituted: false,
    status,
  });
  return {
    session: { id: 's', programId: 'prog', trainingDayId: 'day', name: 'Day', startedAt: T0, status: 'in_progress' },
    exercises: [exercise('ex-a'), exercise('ex-b')],
    sets: [set(), set({ id: 'set-2', setNumber: 2 }), set({ id: 'set-b1', workoutSessionExerciseId: 'ex-b' })],
    currentExerciseIndex: 0,
    currentSetNumber: 1,
    restSeconds: 90,
    ...fields,
  };
}

describe('getActiveWorkoutMode', () => {
  // A completed set with a rest start and no rest end counts as an open rest; adding
  // restCompletedAt closes it.
  const resting = set({ wasCompleted: true, setStartedAt: T0, restStartedAt: at(60) });
  // Just ex-a is finished, so a next exercise still exists, as preparation mode requires.
  const completedA = workoutOf().exercises.map((item, index) =>
    index === 0 ? { ...item, status: 'completed' as const } : item,
  );
  const allCompleted = workoutOf().exercises.map((item) => ({ ...item, status: 'completed' as const }));

  // The third column is the id of the exercise finished on this screen. With both exercises
  // completed and index 1 there is no next one (1 + 1 < 2 fails), so the preparation stamp is
  // ignored and only a matching id gives completion.
  it.each([
    [
      'an open rest is rest mode',
      workoutOf({ sets: [resting, set({ id: 'set-2', setNumber: 2 })], currentSetNumber: 2 }),
      null,
      'rest',
    ],
    ['a closed rest is not', workoutOf({ sets: [{ ...resting, restCompletedAt: at(90) }], currentSetNumber: 2 }), null, 'active'],
    ['a stored preparation after a completed exercise', workoutOf({ exercises: completedA, preparationStartedAt: at(100) }), null, 'preparation'],
    ['a preparation stamp on an exercise not completed', workoutOf({ preparationStartedAt: at(100) }), null, 'active'],
    [
      'a completed last exercise comes back as its active set',
      workoutOf({ exercises: allCompleted, currentExerciseIndex: 1, preparationStartedAt: at(100) }),
      null,
      'active',
    ],
    [
      'the last exercise completed on this screen is completion',
      workoutOf({ exercises: allCompleted, currentExerciseIndex: 1 }),
      'ex-b',
      'completion',
    ],
    ['a completion marker of another exercise is not', workoutOf({ exercises: allCompleted }), 'ex-b', 'active'],
  ])('%s', (_label, workout, completedHereId, expected) => {
    expect(getActiveWorkoutMode(workout, completedHereId)).toBe(expected);
  });
});

describe('progress', () => {
  // The empty list must return 0 before the division, as 0 / 0 would give NaN. Two of three is
  // 66.67, rounded to 67.
  it.each([
    [[], 0],
    [[true, false, false], 33],
    [[true, true, false], 67],
    [[true, true], 100],
  ])('progress of sets completed %j is %i %%', (done, percent) => {
    const sets = done.map((wasCompleted, index) => set({ id: `s${index}`, wasCompleted }));
    expect(getWorkoutProgressPercent(workoutOf({ sets }))).toBe(percent);
  });
});
