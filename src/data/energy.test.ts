/*
 * Fixes the calorie figures the app shows, from the rate of one exercise through planned and
 * completed sets to whole days and a running workout, and then the stored settings behind them.
 * The figures depend on the saved body weight, which the estimates read from shared settings, so a
 * save in one test would change the next. Each test therefore gets a fresh memory backend, and the
 * defaults are saved again afterwards. The expected rates agree with MET x 3.5 x kg / 200, at 75
 * kg when no weight is saved.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  ENERGY_SETTINGS_KEY,
  buildEnergyRange,
  buildPreWorkoutEnergyTip,
  defaultPreWorkoutEnergySettings,
  estimateActiveWorkoutProgressEnergy,
  estimateCompletedSetCalories,
  estimatePlannedExerciseCalories,
  estimateTrainingDayEnergy,
  estimateWorkoutEnergy,
  formatEnergyRange,
  getDefaultExerciseMet,
  getExerciseCaloriesPerMinute,
  getExerciseEnergyType,
  getExerciseMet,
  getPreWorkoutEnergySettingsSnapshot,
  loadPreWorkoutEnergySettings,
  normalizeBodyWeightKg,
  normalizeCaloriesPerMinute,
  normalizeMet,
  savePreWorkoutEnergySettings,
} from './energy';
import { getExerciseById, type Exercise } from './exercises';
import type { PlannedExercise } from './plan';
import { createWorkoutFromTrainingDay, type ActiveWorkout } from './workoutRecords';

/**
 * Kept at file level because the settings tests plant and read stored text directly in its data
 * map.
 */
let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
// A new backend alone would not be enough, as the settings snapshot outlives it; saving the
// defaults also drops any body weight a test has set.
afterEach(async () => {
  await savePreWorkoutEnergySettings(defaultPreWorkoutEnergySettings);
});
// Runs after the last afterEach, whose save still goes to the memory backend.
afterAll(() => setStorageBackendForTests(null));

/**
 * A shallow copy, so the variants below start from their own object and leave the library entry
 * alone.
 */
const chestExercise: Exercise = { ...getExerciseById('incline-barbell-bench-press')! };
/**
 * The given fields come last and win over those of the chest exercise.
 */
const withEnergy = (fields: Partial<Exercise>): Exercise => ({ ...chestExercise, ...fields });

const range = (estimatedCalories: number, minCalories: number, maxCalories: number) => ({
  estimatedCalories,
  minCalories,
  maxCalories,
});

describe('seed day estimates', () => {
  it.each([
    ['day-1', range(244, 207, 281), range(260, 221, 299)],
    ['day-2', range(292, 248, 336), range(312, 265, 359)],
    ['day-3', range(261, 222, 300), range(278, 236, 320)],
    ['day-4', range(358, 304, 412), range(381, 324, 438)],
  ])('%s costs the default weight figure, and the 80 kg one once saved', async (dayId, at75, at80) => {
    // Relies on the defaults being in force, so it also fails if an earlier save has leaked into
    // this test.
    expect(estimateTrainingDayEnergy(dayId)).toEqual(at75);
    // Deliberately not awaited yet: the next estimate has to see 80 kg while the write is still
    // pending.
    const saving = savePreWorkoutEnergySettings({ ...defaultPreWorkoutEnergySettings, bodyWeightKg: 80 });
    // the estimate follows the save before its write has completed
    expect(estimateTrainingDayEnergy(dayId)).toEqual(at80);
    // Lets the write finish before afterEach saves the defaults, so the two saves do not overlap.
    await saving;
  });

  // No planned work gives null, which callers can tell apart from a range of zeros.
  it('gives null for a day without planned exercises or an unknown day', () => {
    expect(estimateTrainingDayEnergy('day-9')).toBeNull();
    expect(estimateWorkoutEnergy([], getExerciseById)).toBeNull();
  });
});

describe('energy of one exercise', () => {
  // The columns are type, MET and kcal per minute. At 75 kg the rate is MET x 1.3125 rounded to
  // 0.1: 4.5 gives 5.906, so 5.9, and 8 gives 10.5. A MET of 7.25 is rounded to 7.3 first and then
  // gives 9.58, so 9.6. A manual value replaces only the rate, never the MET, and counts when the
  // mode is manual or absent; in auto mode, or out of range, the MET decides.
  it.each([
    ['no energy fields, chest', chestExercise, 'strength', 4.5, 5.9],
    ['the muscle group winning over the kind', getExerciseById('roman-chair-back-extension'), 'strength', 4.5, 5.9],
    ['a glutes exercise', getExerciseById('kettlebell-swing'), 'legs', 5.5, 7.2],
    ['a core exercise (5.25 goes up)', getExerciseById('plank'), 'core', 4, 5.3],
    ['the kind when no muscle group is set', withEnergy({ primaryMuscleGroup: '', exerciseCategory: 'crossfit' }), 'crossfit', 8, 10.5],
    ['an unknown muscle group', withEnergy({ primaryMuscleGroup: 'forearms' }), 'other', 4.5, 5.9],
    ['its own type and intensity', withEnergy({ energyType: 'cardio', energyIntensity: 'high' }), 'cardio', 11, 14.4],
    ['its own MET, rounded to 0.1', withEnergy({ exerciseMet: 7.25 }), 'strength', 7.3, 9.6],
    ['a MET out of range', withEnergy({ exerciseMet: 16 }), 'strength', 4.5, 5.9],
    ['only a manual value (older records)', withEnergy({ estimatedCaloriesPerMinute: 8 }), 'strength', 4.5, 8],
    ['a manual value in auto mode', withEnergy({ estimatedCaloriesPerMinute: 8, energyMode: 'auto' }), 'strength', 4.5, 5.9],
    ['manual mode', withEnergy({ estimatedCaloriesPerMinute: 12.34, energyMode: 'manual', exerciseMet: 3 }), 'strength', 3, 12.3],
    ['manual mode with a value out of range', withEnergy({ estimatedCaloriesPerMinute: 30, energyMode: 'manual' }), 'strength', 4.5, 5.9],
    ['no exercise', undefined, 'other', 4.5, 5.9],
  ])('%s', (_name, exercise, type, met, perMinute) => {
    expect(getExerciseEnergyType(exercise)).toBe(type);
    expect(getExerciseMet(exercise)).toBe(met);
    expect(getExerciseCaloriesPerMinute(exercise)).toBe(perMinute);
  });

  // An unknown intensity or type falls back to 4.5 instead of failing. "toString" makes sure that
  // a name inherited by plain objects is not taken for a type.
  it.each([
    ['legs', 'high', 7],
    ['mobility', 'low', 2],
    ['strength', 'extreme', 4.5],
    ['toString', 'low', 4.5],
  ])('default MET of %s/%s is %d', (type, intensity, met) => {
    expect(getDefaultExerciseMet(type, intensity)).toBe(met);
  });
});

describe('number normalisers', () => {
  // Typed text may use a decimal comma, and results are rounded to 0.1. Anything that is not
  // wholly a number, such as "80 kg", gives undefined, as does a value out of range. 0.99 is
  // refused although it would round to 1, so rounding does not rescue a value that is too small.
  it.each([
    ['normalizeBodyWeightKg', normalizeBodyWeightKg, '72,35', 72.4],
    ['normalizeBodyWeightKg', normalizeBodyWeightKg, '29,9', undefined],
    ['normalizeBodyWeightKg', normalizeBodyWeightKg, '', undefined],
    ['normalizeBodyWeightKg', normalizeBodyWeightKg, null, undefined],
    ['normalizeBodyWeightKg', normalizeBodyWeightKg, 250, 250],
    ['normalizeBodyWeightKg', normalizeBodyWeightKg, '80 kg', undefined],
    ['normalizeMet', normalizeMet, '15', 15],
    ['normalizeMet', normalizeMet, '15,1', undefined],
    ['normalizeMet', normalizeMet, Number.NaN, undefined],
    ['normalizeCaloriesPerMinute', normalizeCaloriesPerMinute, 0.99, undefined],
    ['normalizeCaloriesPerMinute', normalizeCaloriesPerMinute, '24,96', 25],
  ])('%s of %j gives %p', (_name, normalize, value, expected) => {
    expect(normalize(value)).toBe(expected);
  });
});

describe('ranges and planned exercises', () => {
  // The base case for the table below: three sets, with rest given as a span whose middle is 105
  // s.
  const planned: PlannedExercise = {
    id: 'p1',
    trainingDayId: 'd',
    trainingBlockId: 'b',
    exerciseId: 'incline-barbell-bench-press',
    orderIndex: 1,
    plannedSetsMin: 3,
    plannedSetsMax: 3,
    plannedRepsMin: 8,
    plannedRepsMax: 10,
    restSecondsMin: 90,
    restSecondsMax: 120,
    intensityType: 'rir',
  };

  // Three sets count 60 s of work each, 180 s in all. Rest falls between sets, so twice, and
  // weighs 0.35: 2 x 105 x 0.35 = 73.5 s. That makes 253.5 s, or 4.225 minutes at 5.9 kcal, which
  // is 24.9275. With one rest bound that bound is used, and with neither 90 s. A planned duration
  // replaces the work of all sets together, not of each.
  it.each([
    ['rest 90-120 s', planned, 24.9275],
    ['a planned duration instead of 60 s a set', { ...planned, plannedDurationSeconds: 120 }, ((120 + 73.5) / 60) * 5.9],
    ['only a rest maximum', { ...planned, restSecondsMin: undefined, restSecondsMax: 60 }, ((180 + 42) / 60) * 5.9],
    ['no rest at all (90 s)', { ...planned, restSecondsMin: undefined, restSecondsMax: undefined }, ((180 + 63) / 60) * 5.9],
    ['one set, no rest counted', { ...planned, plannedSetsMax: 1 }, 5.9],
    // Stored numbers that are no finite numbers count as absent.
    ['a rest minimum that is null', { ...planned, restSecondsMin: null as unknown as number }, ((180 + 84) / 60) * 5.9],
    ['rests that are texts (90 s)', { ...planned, restSecondsMin: '60' as unknown as number, restSecondsMax: Number.NaN }, ((180 + 63) / 60) * 5.9],
    ['no set count gives no sets', { ...planned, plannedSetsMax: null as unknown as number }, 0],
    ['an endless set count gives no sets', { ...planned, plannedSetsMax: Number.POSITIVE_INFINITY }, 0],
    ['a duration that is no number', { ...planned, plannedDurationSeconds: 'x' as unknown as number }, 24.9275],
  ])('%s', (_name, item, kcal) => {
    // Compared almost exactly because a single exercise is not rounded; rounding waits until the
    // range is built.
    expect(estimatePlannedExerciseCalories(item, chestExercise)).toBeCloseTo(kcal, 10);
  });

  it('counts a planned exercise whose exercise is missing at 4.5 MET', () => {
    expect(estimateWorkoutEnergy([planned], getExerciseById)).toEqual(range(25, 21, 29));
    // A missing exercise is still counted, not skipped. The figures equal those above because both
    // cases use 4.5 MET, hence 5.9 kcal a minute.
    expect(estimateWorkoutEnergy([{ ...planned, exerciseId: 'gone' }], getExerciseById)).toEqual(range(25, 21, 29));
  });

  // The estimate is rounded first and the bounds are 85% and 115% of that whole number: 244.5
  // becomes 245, and 281.75 becomes 282, whereas the unrounded 244.5 would give 281. Negative and
  // NaN input ends as zeros.
  it.each([
    [10, range(10, 9, 12), '9-12'],
    [0.4, range(0, 0, 0), '0-0'],
    [-3, range(0, 0, 0), '0-0'],
    [244.5, range(245, 208, 282), '208-282'],
    [Number.NaN, range(0, 0, 0), '0-0'],
  ])('buildEnergyRange(%d)', (kcal, expected, text) => {
    expect(buildEnergyRange(kcal)).toEqual(expected);
    expect(formatEnergyRange(buildEnergyRange(kcal))).toBe(text);
  });

  it('formats no range as empty text', () => {
    expect(formatEnergyRange(null)).toBe('');
    expect(formatEnergyRange()).toBe('');
  });
});

describe('completed sets', () => {
  // restSeconds is the planned rest; the first row below shows that it adds nothing while no
  // actual rest has been timed.
  const set = {
    id: 's',
    workoutSessionExerciseId: 'se',
    setNumber: 1,
    plannedRepsMin: 8,
    plannedRepsMax: 10,
    restSeconds: 90,
    wasCompleted: true,
  };

  // Timed rest has the same 0.35 weight as planned rest: 45 + 100 x 0.35 = 80 s.
  it.each([
    ['no timing: 60 s of work, no rest', {}, 5.9],
    ['45 s of work and 100 s of rest', { activeWorkDurationSeconds: 45, restDurationSeconds: 100 }, (80 / 60) * 5.9],
    ['timing that is no number counts as absent', { activeWorkDurationSeconds: null, restDurationSeconds: 'x' }, 5.9],
  ])('%s', (_name, timing, kcal) => {
    // The cast lets null and text through the type check, as a stored record might hold them.
    const estimate = estimateCompletedSetCalories({ ...set, ...timing } as typeof set, 'incline-barbell-bench-press');
    expect(estimate).toBeCloseTo(kcal, 10);
  });
});

describe('running workout', () => {
  // Builds a workout with two completed sets, one timed and one substituted, out of copies, so the
  // workout passed in stays as it was created. The plan has to hold at least two exercises.
  function completeSets(workout: ActiveWorkout): ActiveWorkout {
    const [first, second] = workout.exercises;
    const exercises = workout.exercises.map((exercise) =>
      exercise === second
        ? { ...exercise, performedExerciseLibraryId: 'assault-bike', wasSubstituted: true }
        : exercise,
    );
    // Sets point to the exercise entry of this session, not to the library, so they are matched by
    // that entry's id.
    const sets = workout.sets.map((set) => {
      // roman chair, 45 s of work and 100 s of rest: (45 + 35) / 60 * 5.9
      if (set.workoutSessionExerciseId === first!.id && set.setNumber === 1) {
        return { ...set, wasCompleted: true, activeWorkDurationSeconds: 45, restDurationSeconds: 100 };
      }
      // substituted by the bike (10.5 kcal a minute), untimed: 60 s of work
      if (set.workoutSessionExerciseId === second!.id && set.setNumber === 1) {
        return { ...set, wasCompleted: true };
      }
      return set;
    });
    return { ...workout, exercises, sets };
  }

  // Before the first completed set the current figure is null, not a range of zeros, while the
  // target already equals the estimate for the whole day.
  it('has no current figure before a set is completed, and the day as target', () => {
    const workout = createWorkoutFromTrainingDay('day-1')!;
    expect(estimateActiveWorkoutProgressEnergy(workout)).toEqual({
      current: null,
      target: range(244, 207, 281),
    });
  });

  it('counts completed sets with the exercise actually performed', () => {
    const workout = completeSets(createWorkoutFromTrainingDay('day-1')!);
    // 7.8667 + 10.5 = 18.37
    expect(estimateActiveWorkoutProgressEnergy(workout).current).toEqual(range(18, 15, 21));
  });

  it('has no target when the day is gone', () => {
    const workout = completeSets(createWorkoutFromTrainingDay('day-1')!);
    // Only the link to the day is replaced; the session is copied so that the workout itself is
    // not altered.
    const orphan = { ...workout, session: { ...workout.session, trainingDayId: 'gone' } };
    expect(estimateActiveWorkoutProgressEnergy(orphan).target).toBeNull();
  });
});

describe('pre-workout tip', () => {
  // Empty range text drops the whole sentence about the cost, so no gap is left before "kcal".
  it.each([
    ['en', '207-281', 'You have a strong workout today. Prepare with food and hydration. Estimated energy cost is approx. 207-281 kcal.'],
    ['en', '', 'You have a strong workout today. Prepare with food and hydration.'],
    ['pl', '207-281', 'Dzis masz mocny trening. Zadbaj o posilek przed treningiem i nawodnienie. Szacowany wydatek energetyczny to ok. 207-281 kcal.'],
    ['pl', '', 'Dzis masz mocny trening. Zadbaj o posilek przed treningiem i nawodnienie.'],
  ] as const)('%s with %j', (language, rangeText, tip) => {
    expect(buildPreWorkoutEnergyTip(rangeText, language)).toBe(tip);
  });
});

describe('energy settings store', () => {
  // Each field is repaired on its own: a bad lead time becomes 60 and a bad weight is left out,
  // while valid neighbours are kept. Unknown fields are dropped.
  it.each([
    ['nothing stored', undefined, { showPreWorkoutTips: false, reminderMinutesBefore: 60 }],
    ['text that does not parse', '{', { showPreWorkoutTips: false, reminderMinutesBefore: 60 }],
    ['null', 'null', { showPreWorkoutTips: false, reminderMinutesBefore: 60 }],
    [
      'a lead time outside the options and a weight out of range',
      '{"showPreWorkoutTips":true,"reminderMinutesBefore":45,"bodyWeightKg":300}',
      { showPreWorkoutTips: true, reminderMinutesBefore: 60 },
    ],
    [
      'a weight as typed text and a foreign field',
      '{"showPreWorkoutTips":null,"reminderMinutesBefore":120,"bodyWeightKg":"72,35","x":1}',
      { showPreWorkoutTips: false, reminderMinutesBefore: 120, bodyWeightKg: 72.4 },
    ],
  ])('loads %s without writing', async (_name, text, expected) => {
    // With undefined the key is left absent, which differs from storing the text "null".
    if (text !== undefined) backend.data.set(ENERGY_SETTINGS_KEY, text);
    await expect(loadPreWorkoutEnergySettings()).resolves.toEqual(expected);
    // The synchronous snapshot has to match what the load returned, since the estimates do not
    // wait for storage.
    expect(getPreWorkoutEnergySettingsSnapshot()).toEqual(expected);
    // Loading repairs the record in memory only; the stored text stays untouched, even when it is
    // broken.
    expect(backend.data.get(ENERGY_SETTINGS_KEY)).toBe(text);
  });

  it('saves the normalised record, and every estimate follows it at once', async () => {
    const saving = savePreWorkoutEnergySettings({
      showPreWorkoutTips: true,
      reminderMinutesBefore: 30,
      bodyWeightKg: 80,
    });
    // Checked before the save is awaited: 4.5 x 3.5 x 80 / 200 = 6.3.
    expect(getExerciseCaloriesPerMinute(undefined)).toBe(6.3);
    await expect(saving).resolves.toEqual({ showPreWorkoutTips: true, reminderMinutesBefore: 30, bodyWeightKg: 80 });

    // A save replaces the whole record: leaving out the weight removes the earlier 80 kg instead
    // of merging with it.
    await savePreWorkoutEnergySettings({ showPreWorkoutTips: true, reminderMinutesBefore: 30 });
    expect(JSON.parse(backend.data.get(ENERGY_SETTINGS_KEY)!)).toEqual({
      showPreWorkoutTips: true,
      reminderMinutesBefore: 30,
    });
    // Without a weight the rate is back at the 75 kg figure.
    expect(getExerciseCaloriesPerMinute(undefined)).toBe(5.9);
  });
});
