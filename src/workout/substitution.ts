import type { ActiveWorkout } from '@/data/workoutRecords';
import { getCurrentExercise } from '@/workout/workoutLookups';

/** The substitution context the active-workout screen passes; the library and details carry it on. */
export interface SubstitutionParams {
  sessionId?: string;
  currentExerciseId?: string;
  plannedExerciseId?: string;
  returnTo?: string;
}

/** The `returnTo` that brings a chosen substitute back to the running workout. */
export const ACTIVE_WORKOUT_RETURN = 'active-workout';

const PARAM_NAMES = ['sessionId', 'currentExerciseId', 'plannedExerciseId', 'returnTo'] as const;

/** The context as route parameters: a parameter that did not come is not sent on. */
export function presentContextParams(context: SubstitutionParams): Record<string, string> {
  const present: Record<string, string> = {};
  for (const name of PARAM_NAMES) {
    const value = context[name];
    if (value !== undefined) present[name] = value;
  }
  return present;
}

/** The context handed to the library: each given parameter, else what the running workout says. */
export function buildLibraryParams(
  params: SubstitutionParams,
  workout: ActiveWorkout | null,
): Record<string, string> {
  const current = workout ? getCurrentExercise(workout) : undefined;
  return presentContextParams({
    sessionId: params.sessionId ?? workout?.session.id,
    currentExerciseId: params.currentExerciseId ?? current?.id,
    plannedExerciseId: params.plannedExerciseId ?? current?.plannedExerciseId,
    returnTo: params.returnTo ?? ACTIVE_WORKOUT_RETURN,
  });
}
