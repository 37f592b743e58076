/*
 * Turns workouts into calorie ranges and keeps the settings that supply the body weight. An
 * estimate takes minutes of work plus a reduced share of rest and multiplies them by a
 * kcal-per-minute rate, which comes from a manual value or from a MET and the weight. The weight
 * is read from the settings snapshot on each calculation, so the same workout gives other figures
 * once the weight changes. Exercise and set estimates stay unrounded while they are summed;
 * buildEnergyRange rounds the total to whole kcal.
 */
import { normalizeExerciseCategoryId } from '@/data/categories';
import {
  getExerciseById,
  type EnergyIntensity,
  type EnergyType,
  type Exercise,
} from '@/data/exercises';
import { readDecimal } from '@/data/numbers';
import { getPlannedExercisesForDay, type PlannedExercise } from '@/data/plan';
import { roundToTenth } from '@/data/rounding';
import { createSnapshotStore, finiteNumber, isRecord, type SnapshotSource } from '@/data/store';
import type { ActiveWorkout, WorkoutSet } from '@/data/workoutRecords';
import type { LanguageCode } from '@/i18n';

/**
 * Whole kcal, never negative as buildEnergyRange makes them; the bounds lie 15% below and above
 * the estimate before their own rounding.
 */
export interface EnergyRange {
  estimatedCalories: number;
  minCalories: number;
  maxCalories: number;
}

export interface WorkoutEnergyProgress {
  /** Sets completed so far; null while that is 0. */
  current: EnergyRange | null;
  /** The workout's training day; null when the day has no planned exercise. */
  target: EnergyRange | null;
}

export interface PreWorkoutEnergySettings {
  showPreWorkoutTips: boolean;
  /** 30, 60 or 120. */
  reminderMinutesBefore: number;
  /**
   * Absent when no valid weight was given. The estimates then assume DEFAULT_BODY_WEIGHT_KG, but
   * that default is not written into the settings.
   */
  bodyWeightKg?: number;
}

export const ENERGY_SETTINGS_KEY = 'vorbel.energySettings.v1';
/** Marks the energy figures stored in a finished session. */
export const ENERGY_CALCULATION_VERSION = 'met-v1';
export const DEFAULT_BODY_WEIGHT_KG = 75;
export const reminderMinutesBeforeOptions = [30, 60, 120] as const;

/**
 * MET by kind and intensity. At 75 kg, medium strength work gives 0.0175 * 4.5 * 75 = 5.90625 kcal
 * a minute before rounding.
 */
export const DEFAULT_EXERCISE_MET: Record<EnergyType, Record<EnergyIntensity, number>> = {
  warmup: { low: 2.8, medium: 3.5, high: 5 },
  mobility: { low: 2, medium: 2.8, high: 3.5 },
  strength: { low: 3, medium: 4.5, high: 6 },
  legs: { low: 4, medium: 5.5, high: 7 },
  core: { low: 3, medium: 4, high: 5.5 },
  cardio: { low: 5, medium: 8, high: 11 },
  crossfit: { low: 6, medium: 8, high: 11 },
  other: { low: 3, medium: 4.5, high: 6 },
};

/**
 * Stands in for a missing exercise and for a type or intensity the table does not hold.
 */
const FALLBACK_MET = DEFAULT_EXERCISE_MET.other.medium;
/**
 * Applies only when a planned exercise has neither a minimum nor a maximum rest.
 */
const DEFAULT_REST_SECONDS = 90;
// Rest between sets burns far less than work; it counts at this share.
const REST_SHARE = 0.35;

export const defaultPreWorkoutEnergySettings: PreWorkoutEnergySettings = {
  showPreWorkoutTips: false,
  reminderMinutesBefore: 60,
};

type EnergyNumberInput = number | string | null | undefined;

/**
 * A value outside the range is dropped, not clamped, so callers can fall back with ??. The bounds
 * are inclusive and tested before rounding: against a minimum of 1, 0.96 is refused.
 */
function readEnergyNumber(value: EnergyNumberInput, min: number, max: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  // Typed numbers may use a decimal comma.
  const number = readDecimal(value);
  // The finite test is needed because NaN compares false with both bounds and would otherwise
  // pass.
  if (!Number.isFinite(number) || number < min || number > max) return undefined;
  return roundToTenth(number);
}

export function normalizeMet(value?: EnergyNumberInput): number | undefined {
  return readEnergyNumber(value, 1, 15);
}

export function normalizeCaloriesPerMinute(value?: EnergyNumberInput): number | undefined {
  return readEnergyNumber(value, 1, 25);
}

/**
 * A weight of 20 or 300 gives undefined, and the estimates then use 75 kg.
 */
export function normalizeBodyWeightKg(value?: EnergyNumberInput): number | undefined {
  return readEnergyNumber(value, 30, 250);
}

/**
 * MET 8 at 75 kg gives 0.0175 * 8 * 75 = 10.5 kcal a minute.
 */
export function calculateCaloriesPerMinute(met: number, bodyWeightKg: number): number {
  return roundToTenth(0.0175 * met * bodyWeightKg);
}

/**
 * Keyed by normalised category id; a category not listed here becomes 'other' in
 * getExerciseEnergyType.
 */
const energyTypeByCategory: Partial<Record<string, EnergyType>> = {
  chest: 'strength',
  back: 'strength',
  shoulders: 'strength',
  biceps: 'strength',
  triceps: 'strength',
  kettlebell: 'strength',
  full_body: 'strength',
  legs: 'legs',
  glutes: 'legs',
  core: 'core',
  cardio: 'cardio',
  mobility: 'mobility',
  warmup: 'warmup',
  crossfit: 'crossfit',
};

export function getExerciseEnergyType(exercise?: Exercise): EnergyType {
  if (!exercise) return 'other';
  const stored: unknown = exercise.energyType;
  // The cast checks nothing: an unknown stored type passes through, and getDefaultExerciseMet
  // answers it with the fallback MET.
  if (typeof stored === 'string' && stored !== '') return stored as EnergyType;
  // The muscle group wins over the kind of exercise.
  const category = normalizeExerciseCategoryId(exercise.primaryMuscleGroup || exercise.exerciseCategory);
  return energyTypeByCategory[category] ?? 'other';
}

/**
 * Takes plain strings because stored values may lie outside the unions. The own-property tests
 * keep a name such as "toString" from finding an inherited function instead of a number.
 */
export function getDefaultExerciseMet(type: string, intensity: string): number {
  const row: Partial<Record<string, number>> | undefined = Object.prototype.hasOwnProperty.call(
    DEFAULT_EXERCISE_MET,
    type,
  )
    ? DEFAULT_EXERCISE_MET[type as EnergyType]
    : undefined;
  const value = row && Object.prototype.hasOwnProperty.call(row, intensity) ? row[intensity] : undefined;
  return value ?? FALLBACK_MET;
}

/**
 * The exercise's own MET wins if it lies within 1 to 15; otherwise the table decides, with medium
 * for a missing intensity. A legs exercise with MET 20 and no intensity gets 5.5.
 */
export function getExerciseMet(exercise?: Exercise): number {
  if (!exercise) return FALLBACK_MET;
  return (
    normalizeMet(exercise.exerciseMet) ??
    getDefaultExerciseMet(getExerciseEnergyType(exercise), exercise.energyIntensity || 'medium')
  );
}

/**
 * Must not run while this module is still loading: the store behind the snapshot is a const
 * declared further down and would throw.
 */
function currentBodyWeightKg(): number {
  return getPreWorkoutEnergySettingsSnapshot().bodyWeightKg ?? DEFAULT_BODY_WEIGHT_KG;
}

/** Exercises saved before the energy fields existed carry only a manual kcal value. */
function usesLegacyManualValue(exercise: Exercise): boolean {
  // The loose comparisons treat null and undefined alike. A single newer field that is set ends
  // the legacy reading.
  return (
    exercise.estimatedCaloriesPerMinute != null &&
    exercise.energyMode == null &&
    exercise.exerciseMet == null &&
    exercise.energyIntensity == null &&
    exercise.energyType == null
  );
}

/**
 * A manual rate ignores body weight. One outside 1 to 25 is not an error: the calculation falls
 * through to MET and weight.
 */
export function getExerciseCaloriesPerMinute(exercise?: Exercise): number {
  if (exercise && (exercise.energyMode === 'manual' || usesLegacyManualValue(exercise))) {
    const manual = normalizeCaloriesPerMinute(exercise.estimatedCaloriesPerMinute);
    if (manual !== undefined) return manual;
  }
  return calculateCaloriesPerMinute(getExerciseMet(exercise), currentBodyWeightKg());
}

/**
 * Unrounded kcal of one planned exercise: its work plus the rests between its sets. A planned
 * number that is not finite counts as absent, so no estimate is ever NaN: a missing set count
 * gives no sets, as the workout builder makes none.
 */
export function estimatePlannedExerciseCalories(planned: PlannedExercise, exercise?: Exercise): number {
  const sets = Math.max(0, finiteNumber(planned.plannedSetsMax) ?? 0);
  // A planned duration covers the whole exercise and is not multiplied by the sets; without one,
  // each set counts 60 s.
  const workSeconds = finiteNumber(planned.plannedDurationSeconds) ?? sets * 60;
  const restMin = finiteNumber(planned.restSecondsMin);
  const restMax = finiteNumber(planned.restSecondsMax);
  // A single known bound serves as both; 90 s is used only when both are missing.
  const low = restMin ?? restMax ?? DEFAULT_REST_SECONDS;
  const high = restMax ?? restMin ?? low;
  const averageRest = (low + high) / 2;
  // Rests fall between sets, so 4 sets have 3. With 90 s each that is 90 * 3 * 0.35 = 94.5 s,
  // which added to 240 s of work makes 5.575 minutes.
  const countedRest = averageRest * Math.max(0, sets - 1) * REST_SHARE;
  return ((workSeconds + countedRest) / 60) * getExerciseCaloriesPerMinute(exercise);
}

/**
 * An estimate of 200 kcal gives 170 to 230.
 */
export function buildEnergyRange(kcal: number): EnergyRange {
  // Both bounds come from the rounded estimate; a sum that is no finite number counts as 0.
  const estimatedCalories = Math.max(0, Math.round(finiteNumber(kcal) ?? 0));
  return {
    estimatedCalories,
    minCalories: Math.max(0, Math.round(estimatedCalories * 0.85)),
    maxCalories: Math.max(0, Math.round(estimatedCalories * 1.15)),
  };
}

/**
 * Only an empty list gives null. An exercise the lookup does not find still counts, at the
 * fallback MET.
 */
export function estimateWorkoutEnergy(
  plannedExercises: PlannedExercise[],
  lookup: (exerciseId: string) => Exercise | undefined,
): EnergyRange | null {
  if (plannedExercises.length === 0) return null;
  let total = 0;
  for (const planned of plannedExercises) {
    total += estimatePlannedExerciseCalories(planned, lookup(planned.exerciseId));
  }
  return buildEnergyRange(total);
}

export function estimateTrainingDayEnergy(trainingDayId: string): EnergyRange | null {
  return estimateWorkoutEnergy(getPlannedExercisesForDay(trainingDayId), getExerciseById);
}

/** Unrounded kcal of one completed set; a set without timing counts 60 s of work and no rest. */
export function estimateCompletedSetCalories(set: WorkoutSet, libraryExerciseId?: string): number {
  // Without a library id the set is still counted, at the fallback MET. For timed sets, 60 s of
  // work and 120 s of rest count as 60 + 42 = 102 s.
  const exercise = libraryExerciseId === undefined ? undefined : getExerciseById(libraryExerciseId);
  const work = finiteNumber(set.activeWorkDurationSeconds) ?? 60;
  const rest = finiteNumber(set.restDurationSeconds) ?? 0;
  return ((work + rest * REST_SHARE) / 60) * getExerciseCaloriesPerMinute(exercise);
}

export function estimateActiveWorkoutProgressEnergy(workout: ActiveWorkout): WorkoutEnergyProgress {
  const target = estimateTrainingDayEnergy(workout.session.trainingDayId);
  // Sets refer to the session's exercise entry, not to the library, so this map leads from one to
  // the other. A set whose entry is missing gets undefined and the fallback rate.
  const performedBySessionExercise = new Map(
    workout.exercises.map((exercise) => [exercise.id, exercise.performedExerciseLibraryId]),
  );
  let total = 0;
  for (const set of workout.sets) {
    if (!set.wasCompleted) continue;
    // A substituted exercise counts with the exercise actually performed.
    total += estimateCompletedSetCalories(set, performedBySessionExercise.get(set.workoutSessionExerciseId));
  }
  // The test is on the unrounded total, so a tiny positive total gives a range of zeros, not null.
  return { current: total > 0 ? buildEnergyRange(total) : null, target };
}

/**
 * Shows the bounds without the middle estimate, as in "170-230"; a range of zeros still reads
 * "0-0".
 */
export function formatEnergyRange(range?: EnergyRange | null): string {
  return range ? `${range.minCalories}-${range.maxCalories}` : '';
}

/**
 * Every language other than 'en' gets the Polish text.
 */
export function buildPreWorkoutEnergyTip(rangeText: string, language: LanguageCode): string {
  if (language === 'en') {
    const base = 'You have a strong workout today. Prepare with food and hydration.';
    return rangeText ? `${base} Estimated energy cost is approx. ${rangeText} kcal.` : base;
  }
  const base = 'Dzis masz mocny trening. Zadbaj o posilek przed treningiem i nawodnienie.';
  return rangeText ? `${base} Szacowany wydatek energetyczny to ok. ${rangeText} kcal.` : base;
}

/**
 * Builds a new object from the known fields, so any other field is dropped. A reminder of 45, or
 * "60" as text, becomes the default 60.
 */
export function normalizePreWorkoutEnergySettings(value: unknown): PreWorkoutEnergySettings {
  const record = isRecord(value) ? value : {};
  const minutes = record.reminderMinutesBefore;
  const settings: PreWorkoutEnergySettings = {
    showPreWorkoutTips: (record.showPreWorkoutTips ?? false) as boolean,
    reminderMinutesBefore:
      typeof minutes === 'number' && (reminderMinutesBeforeOptions as readonly number[]).includes(minutes)
        ? minutes
        : defaultPreWorkoutEnergySettings.reminderMinutesBefore,
  };
  const bodyWeightKg = normalizeBodyWeightKg(record.bodyWeightKg as EnergyNumberInput);
  // The key is left out instead of being set to undefined, so a refused weight leaves no trace in
  // the settings.
  if (bodyWeightKg !== undefined) settings.bodyWeightKg = bodyWeightKg;
  return settings;
}

const energySettingsStore = createSnapshotStore<PreWorkoutEnergySettings>({
  key: ENERGY_SETTINGS_KEY,
  shape: 'record',
  // A fresh copy each time keeps changes to the store's value away from the shared default object.
  defaults: () => ({ ...defaultPreWorkoutEnergySettings }),
  normalizeOnLoad: normalizePreWorkoutEnergySettings,
  normalizeOnSave: normalizePreWorkoutEnergySettings,
});

export function loadPreWorkoutEnergySettings(): Promise<PreWorkoutEnergySettings> {
  return energySettingsStore.load();
}

/** The estimates see the new settings at once, before the write completes. */
export function savePreWorkoutEnergySettings(
  settings: PreWorkoutEnergySettings,
): Promise<PreWorkoutEnergySettings> {
  // Pass the complete settings: the normaliser does not fill in a bodyWeightKg that was left out.
  // For a partial change use changePreWorkoutEnergySettings.
  return energySettingsStore.save(settings);
}

/** Merges the change over the stored settings and saves them as one step; gives the settings stored. */
export function changePreWorkoutEnergySettings(
  change: (stored: PreWorkoutEnergySettings) => Partial<PreWorkoutEnergySettings>,
): Promise<PreWorkoutEnergySettings> {
  // The spread also copies a key explicitly set to undefined, so a change can clear the stored
  // weight that way.
  return energySettingsStore.update((stored) => ({ ...stored, ...change(stored) }));
}

/** The energy settings in memory and their changes, for screens that follow them. */
export const energySettingsSource: SnapshotSource<PreWorkoutEnergySettings> = {
  subscribe: energySettingsStore.subscribe,
  getSnapshot: energySettingsStore.getSnapshot,
};

/**
 * Synchronous, so the rate calculation can read the weight without awaiting storage.
 */
export function getPreWorkoutEnergySettingsSnapshot(): PreWorkoutEnergySettings {
  return energySettingsStore.getSnapshot();
}
