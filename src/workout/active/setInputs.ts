import { useMemo } from 'react';

import { formatWeightInput, parseWeightInput, readTypedReps } from '@/data/numbers';
import { getExerciseName } from '@/data/exercises';
import { sortExerciseMedia, type ExerciseMediaItem } from '@/data/media';
import type { PlannedExercise } from '@/data/plan';
import {
  getBestExercisePerformance,
  getLastExercisePerformance,
  suggestTodaySetTarget,
  type ExercisePerformance,
  type TodaySetTarget,
} from '@/data/reports';
import type { WorkoutHistoryEntry, WorkoutSet } from '@/data/workoutRecords';

import { getCompletedCount } from '@/workout/workoutLookups';

import { getDefaultReps, getDefaultWeight, normalizeReps } from './activeWorkoutHelpers';

/** Weight and repetitions of the exercise's last performance, shown as a hint and used as a default. */
export interface LastResultHint {
  actualWeight?: number;
  actualReps?: number;
}

/** The weight text after a stepper press: unreadable text counts as 0, never below 0. */
export function stepWeightText(weightText: string, delta: number): string {
  // The formatter rounds to a tenth and keeps the weight at 0 or above.
  return formatWeightInput((parseWeightInput(weightText) ?? 0) + delta);
}

/** The repetitions text after a stepper press: an empty field starts from the default, kept to 1..999. */
export function stepRepsText(repsText: string, delta: number, defaultReps: number): string {
  const read = readTypedReps(repsText, defaultReps);
  const base = Number.isFinite(read) ? read : 1;
  return String(normalizeReps(base + delta, 1));
}

/** The set number a counter shows: the next open set, or the last done one once the exercise is complete. */
export function getDisplaySetNumber(completedCount: number, totalSets: number, isComplete: boolean): number {
  const total = Math.max(1, totalSets);
  const value = isComplete ? completedCount : completedCount + 1;
  return Math.max(1, Math.min(total, value));
}

/** The displayed set number of the shown exercise; a running rest shows the set it follows. */
export function getShownSetNumber(input: {
  isResting: boolean;
  restingSet?: WorkoutSet;
  shownSets: readonly WorkoutSet[];
  isExerciseComplete: boolean;
  shownExerciseCompleted: boolean;
}): number {
  if (input.isResting && input.restingSet) return input.restingSet.setNumber;
  return getDisplaySetNumber(
    getCompletedCount(input.shownSets),
    input.shownSets.length,
    input.isExerciseComplete || input.shownExerciseCompleted,
  );
}

/** Carousel order: the first start picture, the first finish picture, then the rest as sorted. */
export function buildWorkoutMedia(items: readonly ExerciseMediaItem[]): ExerciseMediaItem[] {
  const sorted = sortExerciseMedia(items);
  const start = sorted.find((item) => item.role === 'start');
  const finish = sorted.find((item) => item.role === 'finish');
  const leading = [start, finish].filter((item): item is ExerciseMediaItem => item !== undefined);
  return [...leading, ...sorted.filter((item) => item !== start && item !== finish)];
}

export interface SetInputPrefillSources {
  /** The set's stored drafts; null when none is stored (an empty text is a stored draft). */
  repsDraft: string | null;
  weightDraft: string | null;
  /** Values remembered for the performed exercise; null when none. */
  rememberedReps: number | null;
  rememberedWeight: number | null;
  set: WorkoutSet | undefined;
  planned: PlannedExercise | undefined;
  lastPerformance: ExercisePerformance | null;
}

export interface SetInputPrefill {
  repsText: string;
  weightText: string;
  lastResultHint: LastResultHint | null;
}

/**
 * What the inputs start from for one set. Repetitions: draft, remembered, last performance, then
 * the set and plan defaults. Weight: draft, then the set and plan (a planned weight beats any
 * earlier result), then the last performance, then the remembered weight.
 */
export function resolveSetInputPrefill(sources: SetInputPrefillSources): SetInputPrefill {
  const { lastPerformance: last } = sources;
  const lastReps = last?.reps !== undefined && last.reps !== 0 ? String(last.reps) : undefined;
  const repsText =
    sources.repsDraft ??
    (sources.rememberedReps !== null ? String(sources.rememberedReps) : undefined) ??
    lastReps ??
    String(getDefaultReps(sources.set, sources.planned));
  const weightText =
    sources.weightDraft ??
    formatWeightInput(
      getDefaultWeight(sources.set, sources.planned, last?.weight ?? sources.rememberedWeight ?? undefined),
    );
  const lastResultHint: LastResultHint | null = last
    ? {
        ...(last.weight !== undefined ? { actualWeight: last.weight } : {}),
        ...(last.reps !== undefined ? { actualReps: last.reps } : {}),
      }
    : null;
  return { repsText, weightText, lastResultHint };
}

/** The exercise's last performance in the history, found by its library id and its Polish name. */
export function findLastPerformance(
  history: WorkoutHistoryEntry[],
  performedExerciseId: string,
): ExercisePerformance | null {
  return getLastExercisePerformance(history, performedExerciseId, getExerciseName(performedExerciseId));
}

export interface ExerciseProgress {
  last: ExercisePerformance | null;
  best: ExercisePerformance | null;
  target: TodaySetTarget;
}

export function getExerciseProgress(
  history: WorkoutHistoryEntry[],
  performedExerciseId: string,
  planned: PlannedExercise | undefined,
): ExerciseProgress {
  const name = getExerciseName(performedExerciseId);
  const last = getLastExercisePerformance(history, performedExerciseId, name);
  return {
    last,
    best: getBestExercisePerformance(history, performedExerciseId, name),
    target: suggestTodaySetTarget({ plannedExercise: planned ?? null, lastPerformance: last }),
  };
}

/** The shown exercise's progress, worked out again only when the history or the exercise changes. */
export function useExerciseProgress(
  history: WorkoutHistoryEntry[],
  performedExerciseId: string,
  planned: PlannedExercise | undefined,
): ExerciseProgress {
  return useMemo(() => getExerciseProgress(history, performedExerciseId, planned), [history, performedExerciseId, planned]);
}
