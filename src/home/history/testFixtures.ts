/*
 * Builds stored history records for tests from short descriptions, filling in every field a test
 * leaves out. historyEntry makes a whole entry whose session, exercises and sets are linked by
 * derived ids, while workoutSet makes a single set on its own. In both, the caller's fields are
 * spread last and win over the defaults.
 */
import type {
  WorkoutHistoryEntry,
  WorkoutSessionStatus,
  WorkoutSessionExercise,
  WorkoutSet,
} from '@/data/workoutRecords';

/**
 * weight and reps are short names for actualWeight and actualReps; the full names work too and win
 * if both are given.
 */
export interface FixtureSet extends Partial<WorkoutSet> {
  weight?: number;
  reps?: number;
}

export interface FixtureExercise {
  /** Library id of the performed exercise (a seed exercise gives its seed name). */
  exerciseId: string;
  /**
   * Id of the planned slot, separate from the library id in substitutedFrom, whose presence alone
   * marks the exercise as substituted.
   */
  plannedExerciseId?: string;
  substitutedFrom?: string;
  substitutionReason?: string;
  sets: FixtureSet[];
}

export interface FixtureEntry {
  id: string;
  /** Local date and time, "2026-05-14T10:00"; the stored texts are its UTC form. */
  at: string;
  name?: string;
  status?: WorkoutSessionStatus;
  durationSeconds?: number;
  exercises?: FixtureExercise[];
  session?: Partial<WorkoutHistoryEntry['session']>;
}

/** A stored history entry of seed day 1, its sets completed unless told otherwise. */
export function historyEntry(fixture: FixtureEntry): WorkoutHistoryEntry {
  // A date and time without a zone is read as local time, so day-based tests hold in any time
  // zone. This moment is the finish, not the start.
  const finished = new Date(fixture.at);
  const durationSeconds = fixture.durationSeconds ?? 3600;
  // The start is counted back from the finish: 10:00 with the default 3600 seconds gives 09:00.
  const startedAt = new Date(finished.getTime() - durationSeconds * 1000).toISOString();
  const exercises: WorkoutSessionExercise[] = [];
  const sets: WorkoutSet[] = [];
  (fixture.exercises ?? [{ exerciseId: 'bench-press-close-grip', sets: [{ weight: 80, reps: 8 }] }]).forEach(
    (exercise, index) => {
      // Ids follow from the entry id and 1-based positions, such as "a-ex-1" and "a-ex-1-set-2"
      // for entry "a", so tests can name them without looking them up.
      const id = `${fixture.id}-ex-${index + 1}`;
      exercises.push({
        id,
        workoutSessionId: fixture.id,
        plannedExerciseId: exercise.plannedExerciseId ?? 'day-1-ex-1',
        plannedExerciseLibraryId: exercise.substitutedFrom ?? exercise.exerciseId,
        performedExerciseLibraryId: exercise.exerciseId,
        orderIndex: index + 1,
        wasSubstituted: exercise.substitutedFrom !== undefined,
        status: 'completed',
        ...(exercise.substitutionReason ? { substitutionReason: exercise.substitutionReason } : {}),
      });
      // weight and reps are taken out so they don't end up as extra fields on the stored set; left
      // out, they leave the actual values absent rather than undefined.
      exercise.sets.forEach(({ weight, reps, ...rest }, setIndex) => {
        sets.push({
          id: `${id}-set-${setIndex + 1}`,
          workoutSessionExerciseId: id,
          setNumber: setIndex + 1,
          plannedRepsMin: 8,
          plannedRepsMax: 10,
          restSeconds: 90,
          wasCompleted: true,
          ...(weight !== undefined ? { actualWeight: weight } : {}),
          ...(reps !== undefined ? { actualReps: reps } : {}),
          ...rest,
        });
      });
    },
  );
  // The session overrides come last and reach the session only: a different id given there is not
  // carried into the exercises.
  return {
    session: {
      id: fixture.id,
      programId: 'program-orvik-4-days',
      trainingDayId: 'day-1',
      name: fixture.name ?? 'Dzień 1 - Klatka piersiowa, barki, triceps',
      startedAt,
      finishedAt: finished.toISOString(),
      durationSeconds,
      status: fixture.status ?? 'completed',
      ...fixture.session,
    },
    exercises,
    sets,
  };
}

/** One completed set of 8 to 10 planned repetitions, with the given fields over it. */
export function workoutSet(fields: Partial<WorkoutSet> = {}): WorkoutSet {
  return {
    id: 's',
    workoutSessionExerciseId: 'e',
    setNumber: 1,
    plannedRepsMin: 8,
    plannedRepsMax: 10,
    restSeconds: 90,
    wasCompleted: true,
    ...fields,
  };
}
