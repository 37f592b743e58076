/*
 * Checks the text formatting, set ranking, workout reports, progress trends and target suggestions
 * computed from workout history. Small builders make sets, exercises and history entries, and
 * three fixed workouts built with them are shared by the report, summary and comparison tests.
 * Those workouts mix completed, unfinished and result-less sets, so a changed weight, time or name
 * in one of them can shift expectations in several tests. The table tests build their own small
 * inputs and do not depend on the shared history.
 */
import { formatWeightInput, parseWeightInput } from '@/data/numbers';
import type { PlannedExercise } from '@/data/plan';
import type { WorkoutHistoryEntry, WorkoutSessionExercise, WorkoutSet } from '@/data/workoutRecords';

import {
  calculateSetVolume,
  formatDurationShort,
  formatPerformance,
  formatReps,
  formatTimer,
  formatVolumeKg,
  formatWeightKg,
  formatWeightKgOptional,
  getBestExercisePerformance,
  getBestExercisePerformanceForEntry,
  getBestSetForSets,
  getExerciseProgressComparison,
  getExerciseProgressSummaries,
  getHistoryWorkoutReport,
  getLastExercisePerformance,
  getPreviousExerciseBestPerformance,
  getUiSetNumber,
  suggestTodaySetTarget,
  type ExercisePerformance,
} from './reports';

// Seed library and plan ids: the snapshots start as the seed, so names and sections resolve.
const BENCH = 'bench-press-close-grip';
const BENCH_NAME = 'Wyciskanie sztangi na ławce płaskiej, chwyt wąski';
const INCLINE = 'incline-barbell-bench-press';
const INCLINE_NAME = 'Wyciskanie sztangi na ławce dodatniej 30 stopni';

/**
 * A set counts as completed unless done is false. Fields in extra are spread last, so they
 * override whatever the builder chose.
 */
interface SetOptions {
  weight?: number;
  reps?: number;
  done?: boolean;
  name?: string;
  extra?: Partial<WorkoutSet>;
}

/**
 * Weight, reps and name are left off when undefined, so a set without a result has no such keys.
 * The check is against undefined, so a weight of 0 stays a real value.
 */
function set(id: string, exerciseId: string, setNumber: number, options: SetOptions = {}): WorkoutSet {
  const { weight, reps, done = true, name, extra } = options;
  return {
    id,
    workoutSessionExerciseId: exerciseId,
    setNumber,
    plannedRepsMin: 6,
    plannedRepsMax: 8,
    restSeconds: 90,
    wasCompleted: done,
    ...(weight !== undefined ? { actualWeight: weight } : {}),
    ...(reps !== undefined ? { actualReps: reps } : {}),
    ...(name !== undefined ? { exerciseNameSnapshot: name } : {}),
    ...extra,
  };
}

/**
 * The planned library id defaults to the performed one, so an exercise is marked as substituted
 * only when a different fifth argument is given.
 */
function exercise(
  id: string,
  performed: string,
  orderIndex: number,
  plannedExerciseId = 'day-1-ex-1',
  planned = performed,
): WorkoutSessionExercise {
  return {
    id,
    workoutSessionId: 'session',
    plannedExerciseId,
    plannedExerciseLibraryId: planned,
    performedExerciseLibraryId: performed,
    orderIndex,
    wasSubstituted: planned !== performed,
    status: 'completed',
  };
}

/**
 * The default start is computed only when none is passed. That matters for a finish that does not
 * parse, because toISOString throws on an invalid date; such a case must pass its own start.
 * Without a finish, the start falls back to 10:00 UTC on 1 March 2025.
 */
function entry(
  id: string,
  finishedAt: string | undefined,
  exercises: WorkoutSessionExercise[],
  sets: WorkoutSet[],
  { durationSeconds, startedAt }: { durationSeconds?: number; startedAt?: string } = {},
): WorkoutHistoryEntry {
  return {
    session: {
      id,
      programId: 'program',
      trainingDayId: 'day-1',
      name: `Workout ${id}`,
      // An hour before the finish unless told otherwise.
      startedAt:
        startedAt ??
        new Date(new Date(finishedAt ?? '2025-03-01T11:00:00.000Z').getTime() - 3600_000).toISOString(),
      status: 'completed',
      ...(finishedAt !== undefined ? { finishedAt } : {}),
      ...(durationSeconds !== undefined ? { durationSeconds } : {}),
    },
    exercises,
    sets,
  };
}

// Three workouts, newest first as the history keeps them.
// older: bench 80x8, 80x6; middle: bench done without any result; newest: bench 82.5x6 and the
// incline press substituted by a re-created copy ("custom-incline", not in the library) that
// carries the same name.
const older = entry(
  'older',
  '2025-03-01T11:00:00.000Z',
  [exercise('o-bench', BENCH, 1)],
  [
    set('o1', 'o-bench', 1, { weight: 80, reps: 8, name: BENCH_NAME }),
    set('o2', 'o-bench', 2, { weight: 80, reps: 6 }),
    set('o3', 'o-bench', 3, { weight: 100, reps: 1, done: false }),
  ],
);
/**
 * The unfinished 90 x 5 is heavier than every completed bench set in the history, so counting it
 * would change the best results expected below.
 */
const middle = entry(
  'middle',
  '2025-03-05T11:00:00.000Z',
  [exercise('m-bench', BENCH, 1)],
  [set('m1', 'm-bench', 1, {}), set('m2', 'm-bench', 2, { weight: 90, reps: 5, done: false })],
);
/**
 * Exercises and sets are listed out of order: the incline press has order 2 but comes first, and
 * bench set 2 precedes set 1. Order in a report therefore has to come from orderIndex and
 * setNumber. The bench sets carry start and completion times, while the incline sets carry only
 * durations.
 */
const newest = entry(
  'newest',
  '2025-03-08T11:00:00.000Z',
  [
    exercise('n-incline', 'custom-incline', 2, 'day-1-ex-2', INCLINE),
    exercise('n-bench', BENCH, 1),
  ],
  [
    set('n1', 'n-bench', 2, {
      weight: 82.5,
      reps: 5,
      extra: { setStartedAt: '2025-03-08T10:05:00.000Z', completedAt: '2025-03-08T10:06:00.000Z' },
    }),
    set('n2', 'n-bench', 1, {
      weight: 82.5,
      reps: 6,
      extra: { setStartedAt: '2025-03-08T10:00:00.000Z', completedAt: '2025-03-08T10:01:00.000Z' },
    }),
    set('n3', 'n-incline', 1, {
      weight: 60,
      reps: 10,
      name: INCLINE_NAME,
      extra: { totalSetDurationSeconds: 50 },
    }),
    set('n4', 'n-incline', 2, { weight: 60, extra: { activeWorkDurationSeconds: 30 } }),
  ],
);
const history = [newest, middle, older];

describe('texts', () => {
  // Partial units are cut, not rounded: 119 seconds is 1 min and 3599 is 59 min. Exactly 0 reads
  // as no duration, but 0.4 is a duration and shows as 0 s. A zero minutes part is left out after
  // full hours.
  it.each([
    [undefined, '-'],
    [0, '-'],
    [Number.NaN, '-'],
    [0.4, '0 s'],
    [45, '45 s'],
    [60, '1 min'],
    [119, '1 min'],
    [3599, '59 min'],
    [3600, '1 h'],
    [3660, '1 h 1 min'],
    [9000, '2 h 30 min'],
  ])('formatDurationShort(%p) is %p', (seconds, text) => {
    expect(formatDurationShort(seconds)).toBe(text);
  });

  // Seconds are rounded before they are split, so 59.6 becomes 01:00 and not 00:60. Minutes run
  // past 59 with no hours part, and unlike the short duration, 0 is a valid time here.
  it.each([
    [0, '00:00'],
    [61, '01:01'],
    [59.6, '01:00'],
    [6000, '100:00'],
    [-1, '-'],
    [undefined, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('formatTimer(%p) is %p', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });

  it.each([
    [undefined, '0 kg'],
    [-5, '0 kg'],
    [0, '0 kg'],
    [Number.NaN, '0 kg'],
    [512.5, '513 kg'],
  ])('formatVolumeKg(%p) is %p', (kg, text) => {
    expect(formatVolumeKg(kg)).toBe(text);
  });

  it('groups volumes the Polish way', () => {
    // The \s accepts a non-breaking space as well as a plain one between the thousands.
    expect(formatVolumeKg(12345)).toMatch(/^12\s345 kg$/);
  });

  // A comma works as the decimal sign and results are rounded to a tenth, so 82.55 gives 82.6. A
  // minus sign makes the text unreadable instead of being dropped, and a second point does too,
  // although a second comma is tolerated.
  it.each<[string, number | undefined]>([
    ['82,5', 82.5],
    ['82.55', 82.6],
    ['  80 kg ', 80],
    ['.5', 0.5],
    ['0', 0],
    ['1,2,5', 1.3],
    ['1.2.3', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['kg', undefined],
    ['.', undefined],
    ['-5', undefined],
    ['5-', undefined],
  ])('parseWeightInput(%p) is %p', (text, kg) => {
    expect(parseWeightInput(text)).toBe(kg);
  });

  // The columns are the input text, the weight with its unit and the optional weight. They differ
  // only for NaN, which the optional form shows as a dash; a negative weight is raised to 0 in
  // each of them.
  it.each([
    [80, '80', '80 kg', '80 kg'],
    [62.5, '62.5', '62.5 kg', '62.5 kg'],
    [62.54, '62.5', '62.5 kg', '62.5 kg'],
    [-3, '0', '0 kg', '0 kg'],
    [Number.NaN, '0', '0 kg', '-'],
  ])('weight %p reads %p, %p, %p', (kg, input, withUnit, optional) => {
    expect(formatWeightInput(kg)).toBe(input);
    expect(formatWeightKg(kg)).toBe(withUnit);
    expect(formatWeightKgOptional(kg)).toBe(optional);
  });

  it('writes a missing weight as 0 kg or "-"', () => {
    expect(formatWeightKg(undefined)).toBe('0 kg');
    expect(formatWeightKgOptional(undefined)).toBe('-');
  });

  // A weight of 0 is still written, while a missing weight leaves the repetitions with their own
  // unit. Fractional repetitions are cut, so 7.9 shows as 7.
  it.each<[number | undefined, number | undefined, string]>([
    [80, 8, '80 kg x 8'],
    [undefined, 12, '12 powt.'],
    [62.5, undefined, '62.5 kg'],
    [undefined, undefined, '-'],
    [0, 7.9, '0 kg x 7'],
  ])('formatPerformance(%p, %p) is %p', (weight, reps, text) => {
    expect(formatPerformance(weight, reps)).toBe(text);
  });

  it('never writes negative repetitions', () => {
    expect(formatReps(-2)).toBe('0');
  });
});

describe('sets', () => {
  // Only a completed set with both values has volume, here 80 x 8 = 640. A negative weight gives
  // 0, so it cannot lower a total.
  it.each([
    ['weight and reps', set('a', 'x', 1, { weight: 80, reps: 8 }), 640],
    ['weight only', set('a', 'x', 1, { weight: 80 }), 0],
    ['not completed', set('a', 'x', 1, { weight: 80, reps: 8, done: false }), 0],
    ['negative weight', set('a', 'x', 1, { weight: -10, reps: 8 }), 0],
  ])('volume of a set with %s', (_label, workoutSet, volume) => {
    expect(calculateSetVolume(workoutSet)).toBe(volume);
  });

  // The last column is the position of the winning set. Weight decides first and repetitions break
  // ties, with a missing weight ranking below 0 kg, so 12 repetitions at 0 kg beat 15 without a
  // weight.
  it.each([
    ['0 kg x 12 beats no weight x 15', [{ reps: 15 }, { weight: 0, reps: 12 }], 1],
    ['equal weights: more reps', [{ weight: 80, reps: 6 }, { weight: 80, reps: 8 }], 1],
    ['a weight without reps still counts', [{ weight: 90 }, { weight: 80, reps: 10 }], 0],
    ['ties keep list order', [{ weight: 80, reps: 8 }, { weight: 80, reps: 8 }], 0],
    ['unfinished and empty sets never win', [{ weight: 200, done: false }, {}, { reps: 1 }], 2],
  ])('best set: %s', (_label, options: SetOptions[], bestIndex) => {
    const sets = options.map((option, index) => set(`s${index}`, 'x', index + 1, option));
    // Compares by identity, so the function has to return the very set from the list, not a copy.
    expect(getBestSetForSets(sets)).toBe(sets[bestIndex]);
  });

  it('has no best set without a result', () => {
    expect(getBestSetForSets([set('a', 'x', 1, {})])).toBeUndefined();
  });

  // Fractions are cut and the result is at least 1, which also covers NaN.
  it.each([
    [3, 3],
    [2.7, 2],
    [0, 1],
    [Number.NaN, 1],
  ])('set number %p is shown as %p', (setNumber, shown) => {
    expect(getUiSetNumber(set('a', 'x', setNumber))).toBe(shown);
  });
});

describe('workout report', () => {
  it('reports exercises in workout order with names, sections, volume, best sets and durations', () => {
    const report = getHistoryWorkoutReport(newest);

    expect(report.exerciseCount).toBe(2);
    // Includes the incline set that has a weight but no repetitions: it counts as completed yet
    // adds nothing to the volume, which is 412.5 + 495 + 600 = 1507.5.
    expect(report.completedSetCount).toBe(4);
    expect(report.volumeKg).toBe(82.5 * 5 + 82.5 * 6 + 60 * 10);
    // No duration is stored, so this is the hour between the builder's default start and the
    // finish.
    expect(report.durationSeconds).toBe(3600);

    const [bench, incline] = report.exerciseReports;
    // The 360 seconds run from the first set's start at 10:00 to the last completion at 10:06,
    // pause included; the two sets alone would give 120. The incline sets have no such times, so
    // their 50 and 30 seconds are added up to 80.
    expect(bench).toMatchObject({
      exerciseName: BENCH_NAME,
      sectionName: 'Klatka piersiowa',
      setCount: 2,
      volumeKg: 82.5 * 11,
      exerciseDurationSeconds: 360,
    });
    // Sorted by set number, the reverse of the fixture. Both sets weigh 82.5, so the 6 repetitions
    // of n2 make it the best.
    expect(bench?.sets.map((s) => s.id)).toEqual(['n2', 'n1']);
    expect(bench?.bestSet?.id).toBe('n2');

    // The substituted exercise shows the name it was performed under and its planned section.
    expect(incline).toMatchObject({
      exerciseName: INCLINE_NAME,
      sectionName: 'Klatka piersiowa',
      volumeKg: 600,
      exerciseDurationSeconds: 80,
    });
    expect(incline?.bestSet?.id).toBe('n3');
  });

  it('falls back to the library name and shows no section once the planned exercise is gone', () => {
    // The set has no name of its own, so the name can only come from the library. It is also
    // unfinished and untimed, which leaves the best set and the duration undefined.
    const gone = entry(
      'gone',
      '2025-03-02T11:00:00.000Z',
      [exercise('g', INCLINE, 1, 'removed-planned-exercise')],
      [set('g1', 'g', 1, { done: false })],
    );
    const [report] = getHistoryWorkoutReport(gone).exerciseReports;
    expect(report?.exerciseName).toBe(INCLINE_NAME);
    expect(report?.sectionName).toBeUndefined();
    expect(report?.completedSets).toEqual([]);
    expect(report?.bestSet).toBeUndefined();
    expect(report?.exerciseDurationSeconds).toBeUndefined();
  });

  // A stored duration wins over the times, which would give 3600 in the first row. Otherwise the
  // difference is taken in whole seconds, so 1800.4 becomes 1800, and a missing, unreadable or too
  // early finish gives 0.
  it.each<[string, string | undefined, number | undefined, number]>([
    ['the stored duration', '2025-03-01T11:00:00.000Z', 1234, 1234],
    ['start to finish', '2025-03-01T10:30:00.400Z', undefined, 1800],
    ['no finish', undefined, undefined, 0],
    ['a finish that does not parse', 'later', undefined, 0],
    ['a finish before the start', '2025-03-01T09:00:00.000Z', undefined, 0],
  ])('workout duration from %s', (_label, finishedAt, durationSeconds, seconds) => {
    const workout = entry('e', finishedAt, [], [], {
      startedAt: '2025-03-01T10:00:00.000Z',
      ...(durationSeconds !== undefined ? { durationSeconds } : {}),
    });
    expect(getHistoryWorkoutReport(workout).durationSeconds).toBe(seconds);
  });
});

describe('progress summaries', () => {
  it('gives the newest best set, the best ever, the trend and orders by the newest volume', () => {
    const summaries = getExerciseProgressSummaries(history);
    // Bench comes first because its newest volume is 907.5 against 600. The substituted press is
    // listed under the id it was performed with, not the planned one.
    expect(summaries.map((summary) => summary.exerciseId)).toEqual([BENCH, 'custom-incline']);

    const [bench, incline] = summaries;
    // The middle workout has a completed set without a result: it is the previous occurrence
    // but has no best set, so the trend cannot be told.
    expect(bench).toMatchObject({ exerciseName: BENCH_NAME, lastVolumeKg: 907.5, trendLabel: 'first' });
    expect(bench?.last?.id).toBe('n2');
    expect(bench?.best?.id).toBe('n2');
    expect(incline).toMatchObject({ exerciseName: INCLINE_NAME, lastVolumeKg: 600, trendLabel: 'first' });

    expect(getExerciseProgressSummaries(history, 1)).toHaveLength(1);
  });

  // Weight decides the trend before repetitions: going from 80 x 8 to 82.5 x 6 is +2.5 kg despite
  // two fewer repetitions. Repetitions count only when the weights are equal or both missing. The
  // difference is rounded to a tenth, since 80.1 - 80 is not exactly 0.1 in floating point.
  it.each<[string, SetOptions, SetOptions, string]>([
    ['a heavier set', { weight: 80, reps: 8 }, { weight: 82.5, reps: 6 }, '+2.5 kg'],
    ['a lighter set', { weight: 85, reps: 5 }, { weight: 80, reps: 10 }, '-5 kg'],
    ['fewer repetitions', { weight: 80, reps: 10 }, { weight: 80, reps: 8 }, '-2 reps'],
    ['more repetitions', { reps: 10 }, { reps: 12 }, '+2 reps'],
    ['the same set', { weight: 80, reps: 8 }, { weight: 80, reps: 8 }, 'same'],
    ['a weight change under rounding', { weight: 80, reps: 8 }, { weight: 80.1, reps: 8 }, '+0.1 kg'],
  ])('trend of %s', (_label, before, after, token) => {
    const entries = [
      entry('new', '2025-03-08T11:00:00.000Z', [exercise('b', BENCH, 1)], [set('b1', 'b', 1, after)]),
      entry('old', '2025-03-01T11:00:00.000Z', [exercise('a', BENCH, 1)], [set('a1', 'a', 1, before)]),
    ];
    const [summary] = getExerciseProgressSummaries(entries);
    expect(summary?.trendLabel).toBe(token);
    // Entry times decide what is newest, not list order.
    expect(getExerciseProgressSummaries([...entries].reverse())[0]?.trendLabel).toBe(token);
  });
});

describe('comparisons with earlier workouts', () => {
  it('finds the newest and the best result of an exercise', () => {
    // The last result is the set completed latest, not the best one: n1 at 10:06 with 5
    // repetitions, although n2 had 6. Its own completion time becomes the date.
    const last = getLastExercisePerformance(history, BENCH, BENCH_NAME);
    expect(last).toEqual({
      date: '2025-03-08T10:06:00.000Z',
      weight: 82.5,
      reps: 5,
      setIndex: 2,
      workoutName: 'Workout newest',
    });
    expect(getBestExercisePerformance(history, BENCH)).toMatchObject({ weight: 82.5, reps: 6 });
    // Before the newest workout only the older one has a result.
    const cutOff = newest.session.finishedAt;
    // The cut-off applies to the workout's time and excludes an equal one. The newest sets were
    // completed at 10:01 and 10:06, before the 11:00 cut-off, yet they drop out with their
    // workout. The older set has no completion time, so the date is the workout's finish.
    expect(getBestExercisePerformance(history, BENCH, undefined, cutOff)).toMatchObject({
      weight: 80,
      reps: 8,
      date: older.session.finishedAt,
    });
    expect(getLastExercisePerformance(history, 'unknown-id')).toBeNull();
  });

  it('matches a substituted or re-created exercise by its name', () => {
    // The copy has another id; the name on its first set is what ties it to the wanted one.
    expect(getLastExercisePerformance(history, INCLINE, ` ${INCLINE_NAME.toUpperCase()} `)).toMatchObject({
      weight: 60,
      reps: 10,
      workoutName: 'Workout newest',
    });
    // The wanted id is the planned one of that exercise, which is not enough for a match without a
    // name. A blank name counts as none.
    expect(getLastExercisePerformance(history, INCLINE)).toBeNull();
    expect(getLastExercisePerformance(history, INCLINE, '   ')).toBeNull();
    expect(getLastExercisePerformance(history, INCLINE, 'Przysiad')).toBeNull();
  });

  it('takes the previous best from the newest earlier workout that has a result', () => {
    const previous = getPreviousExerciseBestPerformance(history, BENCH, BENCH_NAME, newest.session.startedAt);
    // The middle workout has the bench press without any result and is skipped.
    expect(previous).toMatchObject({ weight: 80, reps: 8, workoutName: 'Workout older' });
    // A cut-off that does not parse sets no limit, so the newest workout takes part again.
    expect(getPreviousExerciseBestPerformance(history, BENCH, undefined, 'not a date')).toMatchObject({
      weight: 82.5,
      reps: 6,
    });
    // The older workout finished exactly at this cut-off and is excluded, which leaves nothing
    // earlier.
    expect(getPreviousExerciseBestPerformance(history, BENCH, undefined, older.session.finishedAt)).toBeNull();
  });

  it('gives the best result of one session exercise', () => {
    expect(getBestExercisePerformanceForEntry(newest, 'n-bench')).toMatchObject({ weight: 82.5, reps: 6 });
    // One set is completed without a result and the other has a result but is unfinished, so
    // neither qualifies.
    expect(getBestExercisePerformanceForEntry(middle, 'm-bench')).toBeNull();
  });

  const result = (weight?: number, reps?: number): ExercisePerformance => ({
    date: '2025-03-08T10:00:00.000Z',
    ...(weight !== undefined ? { weight } : {}),
    ...(reps !== undefined ? { reps } : {}),
    setIndex: 1,
    workoutName: 'W',
  });

  // A delta exists only when both sides have the value, and sameness is judged by the deltas that
  // exist. With a weight on one side only, equal repetitions are therefore enough for isSame.
  // Weight deltas are rounded to a tenth, as 80.3 - 80.1 is not exactly 0.2 in floating point.
  it.each([
    ['no previous result', result(80, 8), null, { isFirst: true, isSame: false }],
    ['a heavier set', result(82.5, 6), result(80, 8), { weightDelta: 2.5, repsDelta: -2, isFirst: false, isSame: false }],
    ['the same set', result(80, 8), result(80, 8), { weightDelta: 0, repsDelta: 0, isFirst: false, isSame: true }],
    ['only repetitions on one side', result(undefined, 8), result(80, 8), { repsDelta: 0, isFirst: false, isSame: true }],
    ['a weight rounded to a tenth', result(80.3), result(80.1), { weightDelta: 0.2, isFirst: false, isSame: false }],
  ])('comparison with %s', (_label, current, previous, comparison) => {
    expect(getExerciseProgressComparison(current, previous)).toEqual(comparison);
  });

  // The cast lets the tests leave out the other fields of a planned exercise.
  const planned = (plannedWeight?: number) =>
    ({
      id: 'p',
      plannedRepsMin: 6,
      plannedRepsMax: 8,
      ...(plannedWeight !== undefined ? { plannedWeight } : {}),
    }) as PlannedExercise;

  // A plan takes precedence over the last result and supplies its lower repetition bound, so 80 x
  // 12 is ignored in the first row. Without a plan the last result is repeated unchanged; from 10
  // repetitions on, only a note is added.
  it.each([
    ['a planned exercise', planned(70), result(80, 12), { weight: 70, reps: 6, source: 'plan' }],
    ['a plan without a weight', planned(), null, { reps: 6, source: 'plan' }],
    ['a last result of 10 or more', null, result(80, 10), { weight: 80, reps: 10, source: 'last', note: 'gentle_progress' }],
    ['a last result under 10', null, result(80, 9), { weight: 80, reps: 9, source: 'last' }],
    ['nothing', null, null, { source: 'first' }],
  ])('target for today from %s', (_label, plannedExercise, lastPerformance, target) => {
    expect(suggestTodaySetTarget({ plannedExercise, lastPerformance })).toEqual(target);
  });
});
