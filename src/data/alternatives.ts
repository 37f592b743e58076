import { createId } from '@/data/ids';
import { createStore, recordsOf } from '@/data/store';

export const EXERCISE_ALTERNATIVES_KEY = 'vorbel.exerciseAlternatives.v1';

export const DEFAULT_ALTERNATIVE_REASON = 'Zamiennik uzytkownika';

export interface ExerciseAlternative {
  id: string;
  exerciseId: string;
  alternativeExerciseId: string;
  reason: string;
  /** Lower comes first. */
  priority: number;
  /** Favourites come before all others. */
  isFavorite: boolean;
  isUserDefined: boolean;
  isAiSuggested: boolean;
  /** ISO time of adding; absent on the seed row. */
  createdAt?: string;
  notes?: string;
}

export interface ExerciseAlternativeInput {
  exerciseId: string;
  alternativeExerciseId: string;
  reason?: string;
  priority?: number;
  isFavorite?: boolean;
  notes?: string;
}

export type ExerciseAlternativePatch = Partial<ExerciseAlternative>;

/** Offered with every read and never stored, so the user can neither change nor remove it. */
export const SEED_EXERCISE_ALTERNATIVE: Readonly<ExerciseAlternative> = Object.freeze({
  id: 'alt-pec-dec-to-dumbbell-fly',
  exerciseId: 'pec-dec-fly',
  alternativeExerciseId: 'dumbbell-fly',
  reason: 'Maszyna zajęta',
  priority: 1,
  isFavorite: true,
  isUserDefined: true,
  isAiSuggested: false,
  notes: 'Dobry zamiennik, jeżeli dostępna jest ławka i hantle.',
});

export function normalizeExerciseAlternative(row: ExerciseAlternative): ExerciseAlternative {
  return {
    ...row,
    priority: row.priority ?? 1,
    isFavorite: row.isFavorite ?? false,
    isUserDefined: row.isUserDefined ?? true,
    isAiSuggested: row.isAiSuggested ?? false,
  };
}

function normalizeRows(value: unknown): ExerciseAlternative[] {
  // A null in the stored list would become a row without ids; it cannot be offered anyway.
  return recordsOf(value).map((row) =>
    normalizeExerciseAlternative(row as unknown as ExerciseAlternative),
  );
}

const alternativesStore = createStore<ExerciseAlternative[]>({
  key: EXERCISE_ALTERNATIVES_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: normalizeRows,
  normalizeOnSave: normalizeRows,
});

/** Favourites first, each group by ascending priority; ties keep their order (the sort is stable). */
export function sortAlternatives(rows: ExerciseAlternative[]): ExerciseAlternative[] {
  return [...rows].sort(
    (a, b) => Number(b.isFavorite) - Number(a.isFavorite) || a.priority - b.priority,
  );
}

/** The first of the exercise's own alternatives in their order, or null. */
export function getBestAlternative(
  exerciseId: string,
  alternatives: ExerciseAlternative[],
): ExerciseAlternative | null {
  const own = alternatives.filter((row) => row.exerciseId === exerciseId);
  return sortAlternatives(own)[0] ?? null;
}

function orderedFor(exerciseId: string, userRows: ExerciseAlternative[]): ExerciseAlternative[] {
  const rows = [{ ...SEED_EXERCISE_ALTERNATIVE }, ...userRows].map(normalizeExerciseAlternative);
  return sortAlternatives(rows.filter((row) => row.exerciseId === exerciseId));
}

/** The seed row and the user's rows of the exercise, in order. The named exercises are not checked. */
export async function loadExerciseAlternativesForExercise(
  exerciseId: string,
): Promise<ExerciseAlternative[]> {
  return orderedFor(exerciseId, await alternativesStore.load());
}

/**
 * Adds the pair, or refreshes the user's row of the same pair in place (the seed row is not
 * searched, so repeating its pair gives a user row beside it). Gives the exercise's list.
 */
export async function addExerciseAlternative(
  input: ExerciseAlternativeInput,
): Promise<ExerciseAlternative[]> {
  const saved = await alternativesStore.update((rows) => {
    const sameExercise = rows.filter((row) => row.exerciseId === input.exerciseId);
    const found = sameExercise.find(
      (row) => row.alternativeExerciseId === input.alternativeExerciseId,
    );
    const row: ExerciseAlternative = {
      id: found?.id ?? createId('alternative'),
      exerciseId: input.exerciseId,
      alternativeExerciseId: input.alternativeExerciseId,
      reason: input.reason ?? found?.reason ?? DEFAULT_ALTERNATIVE_REASON,
      priority: input.priority ?? found?.priority ?? sameExercise.length + 1,
      isFavorite: input.isFavorite ?? found?.isFavorite ?? false,
      isUserDefined: true,
      isAiSuggested: false,
      createdAt: found?.createdAt ?? new Date().toISOString(),
    };
    const notes = input.notes ?? found?.notes;
    if (notes !== undefined) row.notes = notes;
    return found ? rows.map((entry) => (entry === found ? row : entry)) : [...rows, row];
  });
  return orderedFor(input.exerciseId, saved);
}

/** Patch fields win; an id that is not one of the user's rows (the seed row) changes nothing. */
export async function updateExerciseAlternative(
  exerciseId: string,
  alternativeId: string,
  patch: ExerciseAlternativePatch,
): Promise<ExerciseAlternative[]> {
  const saved = await alternativesStore.update((rows) =>
    rows.map((row) =>
      row.id === alternativeId ? normalizeExerciseAlternative({ ...row, ...patch }) : row,
    ),
  );
  return orderedFor(exerciseId, saved);
}

/** The seed row is never stored, so it cannot be removed. */
export async function removeExerciseAlternative(
  exerciseId: string,
  alternativeId: string,
): Promise<ExerciseAlternative[]> {
  const saved = await alternativesStore.update((rows) =>
    rows.filter((row) => row.id !== alternativeId),
  );
  return orderedFor(exerciseId, saved);
}
