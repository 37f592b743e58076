import type { WorkoutSetPatch } from '@/data/history';
// Both fields keep the workout's rules: digits only, at most three repetitions; at most 999.9 kg
// with one decimal, so "1e3" or "999999" is no weight rather than 13 or 999999 kg.
import { parseTypedWeight, sanitizeRepsInput } from '@/data/numbers';
import type { WorkoutSet } from '@/data/workoutRecords';

export interface SetEditTexts {
  weight: string;
  reps: string;
  note: string;
}

/** The editor's first texts: the weight as a plain number, the repetitions done or else planned. */
export function getSetEditTexts(set: WorkoutSet): SetEditTexts {
  const reps = set.actualReps ?? set.plannedRepsMax;
  return {
    weight: set.actualWeight === undefined ? '' : String(set.actualWeight),
    reps: reps === undefined ? '' : String(reps),
    note: set.notes ?? '',
  };
}

export type SetEditResult =
  | { ok: true; patch: WorkoutSetPatch }
  | { ok: false; invalid: 'weight' | 'reps' };

/**
 * The stored fields of an edited set. Every field is in the patch, a blank one without a value,
 * so emptying a field removes it from the stored set. Repetitions are 1 to 999.
 */
export function buildSetPatch(texts: SetEditTexts): SetEditResult {
  const weightBlank = texts.weight.trim() === '';
  const actualWeight = weightBlank ? undefined : parseTypedWeight(texts.weight);
  if (!weightBlank && actualWeight === undefined) return { ok: false, invalid: 'weight' };

  const digits = sanitizeRepsInput(texts.reps);
  const actualReps = digits === '' ? undefined : Number(digits);
  if (actualReps === 0) return { ok: false, invalid: 'reps' };

  const note = texts.note.trim();
  return { ok: true, patch: { actualWeight, actualReps, notes: note === '' ? undefined : note } };
}
