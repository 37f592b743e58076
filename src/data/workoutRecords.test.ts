/*
 * Checks how a workout is built from a plan day, and how durations are counted. The seed plan's
 * days are compared field by field with the planned exercises they come from, under a fixed clock.
 * A plan with extra days then covers zero, partial and missing rests, an exercise without sets and
 * a day without exercises. The plan is saved through the plan module and reset after each test, so
 * one test's days do not leak into the next.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  createSeedPlan,
  getPlannedExercisesForDay,
  resetTrainingPlanToSeed,
  saveEditableTrainingPlan,
  type PlannedExercise,
} from './plan';
import { createWorkoutFromTrainingDay, getDurationSeconds } from './workoutRecords';

beforeEach(() => setStorageBackendForTests(createMemoryBackend()));
// Real timers come back first, so that nothing the awaited reset might schedule is left waiting on
// a frozen clock.
afterEach(async () => {
  jest.useRealTimers();
  await resetTrainingPlanToSeed();
});
afterAll(() => setStorageBackendForTests(null));

describe('building a workout from a training day', () => {
  it.each([
    ['day-1', 'Dzień 1 - Klatka piersiowa, barki, triceps', 31, 75],
    ['day-2', 'Dzień 2 - Nogi, plecy, biceps', 33, 75],
    ['day-3', 'Dzień 3 - Klatka piersiowa, barki, triceps', 33, 75],
    ['day-4', 'Dzień 4 - Nogi, plecy, biceps', 37, 75],
  ])('%s gives %s with %i sets', (dayId, name, setCount, firstRest) => {
    // Freezes the clock so that the session, first set and first exercise stamps can be compared
    // with one exact text.
    jest.useFakeTimers({ now: new Date('2025-05-05T08:00:00.000Z') });
    const workout = createWorkoutFromTrainingDay(dayId)!;
    const planned = getPlannedExercisesForDay(dayId);

    expect(workout.session).toEqual({
      id: expect.stringMatching(/^session-\d+-[0-9a-z]{0,6}$/),
      programId: 'program-orvik-4-days',
      trainingDayId: dayId,
      name,
      startedAt: '2025-05-05T08:00:00.000Z',
      status: 'in_progress',
    });
    expect(workout).toMatchObject({
      currentExerciseIndex: 0,
      currentSetNumber: 1,
      restSeconds: firstRest,
      currentSetStartedAt: '2025-05-05T08:00:00.000Z',
      currentExerciseStartedAt: '2025-05-05T08:00:00.000Z',
    });
    expect(workout.sets).toHaveLength(setCount);

    // Order matters here: the checks below pair exercise and planned item by index.
    expect(workout.exercises.map((exercise) => exercise.plannedExerciseId)).toEqual(
      planned.map((item) => item.id),
    );
    workout.exercises.forEach((exercise, index) => {
      expect(exercise).toMatchObject({
        workoutSessionId: workout.session.id,
        plannedExerciseLibraryId: planned[index]!.exerciseId,
        performedExerciseLibraryId: planned[index]!.exerciseId,
        orderIndex: index + 1,
        wasSubstituted: false,
        status: index === 0 ? 'in_progress' : 'pending',
      });
    });

    // sets come grouped by exercise in exercise order, numbered from 1 within each
    const expectedSets = workout.exercises.flatMap((exercise, index) => {
      const source = planned[index]!;
      // The upper set count decides how many sets are made: a maximum of 3 gives sets 1, 2 and 3,
      // whatever the minimum.
      return Array.from({ length: source.plannedSetsMax }, (_, setIndex) => ({
        workoutSessionExerciseId: exercise.id,
        setNumber: setIndex + 1,
        plannedRepsMin: source.plannedRepsMin,
        plannedRepsMax: source.plannedRepsMax,
        restSeconds: source.restSecondsMax,
        wasCompleted: false,
      }));
    });
    // Ids are generated, so each set is matched on the listed fields only; its position in the
    // list must still agree.
    expect(workout.sets).toEqual(expectedSets.map((set) => expect.objectContaining(set)));
    // objectContaining lets extra fields pass, so the absence of a planned weight needs its own
    // check.
    expect(workout.sets.every((set) => set.plannedWeight === undefined)).toBe(true);
    // All ids are made while the clock stands still, so time alone could not keep them distinct.
    expect(new Set(workout.sets.map((set) => set.id)).size).toBe(setCount);
  });

  it('gives nothing for a day that is not in the plan', () => {
    expect(createWorkoutFromTrainingDay('day-9')).toBeUndefined();
  });

  it('applies the rest and weight rules of planned exercises', async () => {
    const seed = createSeedPlan();
    // Fields come last and override the base row, so each case below names only the rest, weight
    // or set count it is about.
    const row = (id: string, orderIndex: number, fields: Partial<PlannedExercise>): PlannedExercise => ({
      id,
      trainingDayId: 'day-x',
      trainingBlockId: 'day-x-main',
      exerciseId: 'push-up',
      orderIndex,
      plannedSetsMin: 1,
      plannedSetsMax: 1,
      plannedRepsMin: 5,
      plannedRepsMax: 8,
      intensityType: 'custom',
      ...fields,
    });
    // The new days copy the first seed day for the fields this test does not care about; the rows
    // attach to 'day-x', and 'day-empty' gets none.
    await saveEditableTrainingPlan({
      ...seed,
      days: [
        ...seed.days,
        { ...seed.days[0]!, id: 'day-x', name: 'X', focus: 'Y', orderIndex: 5 },
        { ...seed.days[0]!, id: 'day-empty', name: 'Pusty', focus: 'nic', orderIndex: 6 },
      ],
      plannedExercises: [
        ...seed.plannedExercises,
        row('zero-rest', 1, { restSecondsMin: 0, restSecondsMax: 0, plannedWeight: 20 }),
        row('min-only', 2, { restSecondsMin: 45 }),
        row('no-rest', 3, {}),
        row('no-sets', 4, { plannedSetsMax: 0, restSecondsMax: 30 }),
      ],
    });

    const workout = createWorkoutFromTrainingDay('day-x')!;
    // A rest of 0 must not fall through to the default of 90.
    expect(workout.restSeconds).toBe(0);
    expect(workout.exercises).toHaveLength(4);
    // Four exercises give only three sets, as 'no-sets' has a maximum of 0. The rests are the
    // maximum of 0, the minimum of 45 where no maximum is set, and 90 where neither is.
    expect(workout.sets.map((set) => [set.restSeconds, set.plannedWeight])).toEqual([
      [0, 20],
      [45, undefined],
      [90, undefined],
    ]);

    const empty = createWorkoutFromTrainingDay('day-empty')!;
    // With no first exercise to take a rest from, the workout falls back to 90, and the index
    // stays 0 although it points at nothing.
    expect(empty).toMatchObject({ exercises: [], sets: [], restSeconds: 90, currentExerciseIndex: 0 });
  });
});

describe('duration in seconds', () => {
  // The rows cover 90.499 s rounding down, 90.5 s rounding up, an end before the start, and a
  // start that does not parse.
  it.each([
    ['2025-05-05T10:00:00.000Z', '2025-05-05T10:01:30.499Z', 90],
    ['2025-05-05T10:00:00.000Z', '2025-05-05T10:01:30.500Z', 91],
    ['2025-05-05T10:00:00.000Z', '2025-05-05T09:59:00.000Z', 0],
    ['not a time', '2025-05-05T09:59:00.000Z', 0],
  ])('from %s to %s is %i', (startedAt, finishedAt, seconds) => {
    expect(getDurationSeconds(startedAt, finishedAt)).toBe(seconds);
  });

  it('runs to the present moment by default', () => {
    // The default end time is taken when the function is called, so it follows the frozen clock:
    // one hour gives 3600.
    jest.useFakeTimers({ now: new Date('2025-05-05T11:00:00.000Z') });
    expect(getDurationSeconds('2025-05-05T10:00:00.000Z')).toBe(3600);
  });
});
