import { createId } from '@/data/ids';
import { getActiveProgram, getPlannedExercisesForDay, getTrainingDayById } from '@/data/plan';
import type { WorkoutReadinessEntry } from '@/data/readiness';

export type WorkoutSessionStatus = 'in_progress' | 'completed' | 'cancelled';
export type SessionExerciseStatus = 'pending' | 'in_progress' | 'completed' | 'substituted';

export interface WorkoutSession {
  id: string;
  programId: string;
  trainingDayId: string;
  name: string;
  startedAt: string;
  status: WorkoutSessionStatus;
  finishedAt?: string;
  durationSeconds?: number;
  estimatedCalories?: number;
  estimatedCaloriesMin?: number;
  estimatedCaloriesMax?: number;
  /** "met-v1" whenever the three energy fields are set. */
  energyCalculationVersion?: string;
  readinessSnapshot?: WorkoutReadinessEntry;
  userNotes?: string;
}

export interface WorkoutSessionExercise {
  id: string;
  workoutSessionId: string;
  plannedExerciseId: string;
  plannedExerciseLibraryId: string;
  performedExerciseLibraryId: string;
  /** Position in the workout, from 1. */
  orderIndex: number;
  wasSubstituted: boolean;
  status: SessionExerciseStatus;
  substitutionReason?: string;
  substitutionNotes?: string;
  userNotes?: string;
}

export interface WorkoutSet {
  id: string;
  workoutSessionExerciseId: string;
  setNumber: number;
  plannedRepsMin: number;
  plannedRepsMax: number;
  plannedWeight?: number;
  restSeconds: number;
  wasCompleted: boolean;
  exerciseId?: string;
  exerciseNameSnapshot?: string;
  actualReps?: number;
  actualWeight?: number;
  setStartedAt?: string;
  setCompletedAt?: string;
  completedAt?: string;
  activeWorkDurationSeconds?: number;
  totalSetDurationSeconds?: number;
  restStartedAt?: string;
  restCompletedAt?: string;
  restDurationSeconds?: number;
  notes?: string;
}

export interface ActiveWorkout {
  session: WorkoutSession;
  exercises: WorkoutSessionExercise[];
  /** All sets, grouped by exercise in exercise order, each group in set-number order. */
  sets: WorkoutSet[];
  currentExerciseIndex: number;
  currentSetNumber: number;
  restSeconds: number;
  currentSetStartedAt?: string;
  currentSetCompletedAt?: string;
  currentExerciseStartedAt?: string;
  currentExerciseCompletedAt?: string;
  restStartedAt?: string;
  restCompletedAt?: string;
  preparationStartedAt?: string;
}

export interface WorkoutHistoryEntry {
  session: WorkoutSession;
  exercises: WorkoutSessionExercise[];
  sets: WorkoutSet[];
}

export interface WorkoutStats {
  streak: number;
  weeklyWorkouts: number;
  monthlyWorkouts: number;
  totalWorkouts: number;
}

const DEFAULT_REST_SECONDS = 90;

/** Whole seconds between two timestamps, rounded, never below 0 (0 when either does not parse). */
export function getDurationSeconds(
  startedAt: string | Date,
  finishedAt: string | Date = new Date(),
): number {
  const milliseconds = new Date(finishedAt).getTime() - new Date(startedAt).getTime();
  if (!Number.isFinite(milliseconds)) return 0;
  return Math.max(0, Math.round(milliseconds / 1000));
}

export function createWorkoutFromTrainingDay(trainingDayId: string): ActiveWorkout | undefined {
  const day = getTrainingDayById(trainingDayId);
  if (!day) return undefined;

  const startedAt = new Date().toISOString();
  const sessionId = createId('session');
  const planned = getPlannedExercisesForDay(trainingDayId);

  const exercises: WorkoutSessionExercise[] = [];
  const sets: WorkoutSet[] = [];
  planned.forEach((plannedExercise, index) => {
    const exercise: WorkoutSessionExercise = {
      id: createId('session-exercise'),
      workoutSessionId: sessionId,
      plannedExerciseId: plannedExercise.id,
      plannedExerciseLibraryId: plannedExercise.exerciseId,
      performedExerciseLibraryId: plannedExercise.exerciseId,
      orderIndex: index + 1,
      wasSubstituted: false,
      status: index === 0 ? 'in_progress' : 'pending',
    };
    exercises.push(exercise);

    // A planned rest of 0 is a real choice and stays 0.
    const restSeconds =
      plannedExercise.restSecondsMax ?? plannedExercise.restSecondsMin ?? DEFAULT_REST_SECONDS;
    for (let setNumber = 1; setNumber <= plannedExercise.plannedSetsMax; setNumber += 1) {
      const set: WorkoutSet = {
        id: createId('set'),
        workoutSessionExerciseId: exercise.id,
        setNumber,
        plannedRepsMin: plannedExercise.plannedRepsMin,
        plannedRepsMax: plannedExercise.plannedRepsMax,
        restSeconds,
        wasCompleted: false,
      };
      if (plannedExercise.plannedWeight !== undefined) set.plannedWeight = plannedExercise.plannedWeight;
      sets.push(set);
    }
  });

  return {
    session: {
      id: sessionId,
      programId: getActiveProgram().id,
      trainingDayId: day.id,
      name: `${day.name} - ${day.focus}`,
      startedAt,
      status: 'in_progress',
    },
    exercises,
    sets,
    currentExerciseIndex: 0,
    currentSetNumber: 1,
    restSeconds: planned[0]?.restSecondsMax ?? DEFAULT_REST_SECONDS,
    currentSetStartedAt: startedAt,
    currentExerciseStartedAt: startedAt,
  };
}
