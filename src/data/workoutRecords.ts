/*
 * Builds a running workout from a day of the training plan, and rebuilds one from stored data of
 * unknown quality. Building copies planned values into session, exercise and set records linked by
 * id: an exercise names its session, a set names its exercise. Cleaning turns unknown values into
 * the same types: cleanStoredWorkout checks the frame and passes the lists to cleanWorkoutParts,
 * which handles exercises before sets because a set is kept only if its exercise was. Bad records
 * are dropped, while many bad fields get a default instead.
 */
import { createId } from '@/data/ids';
import { getActiveProgram, getPlannedExercisesForDay, getTrainingDayById } from '@/data/plan';
import type { WorkoutReadinessEntry } from '@/data/readiness';
import { isRecord } from '@/data/store';

export type WorkoutSessionStatus = 'in_progress' | 'completed' | 'cancelled';
/**
 * A status added here must also go into SESSION_EXERCISE_STATUSES, or cleaning will turn it into
 * 'pending'.
 */
export type SessionExerciseStatus = 'pending' | 'in_progress' | 'completed' | 'substituted';

export interface WorkoutSession {
  id: string;
  programId: string;
  trainingDayId: string;
  name: string;
  /**
   * ISO text in UTC when built here. A cleaned session may hold any text, for which
   * getDurationSeconds gives 0.
   */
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
  /**
   * Equal to performedExerciseLibraryId when the workout is built; two fields allow the planned
   * and the performed exercise to differ later.
   */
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
  /**
   * Must be the id of an exercise in the same workout: cleaning drops a set whose exercise is not
   * there.
   */
  workoutSessionExerciseId: string;
  /**
   * Counts from 1 within its exercise, not across the whole workout.
   */
  setNumber: number;
  plannedRepsMin: number;
  plannedRepsMax: number;
  plannedWeight?: number;
  /**
   * Copied from the plan when the workout is built, so a later change of the plan does not alter a
   * workout already under way.
   */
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
  /**
   * Counts from 0, unlike orderIndex: index 0 is the exercise with orderIndex 1 in a newly built
   * workout. It is also 0 when there are no exercises, so the lookup can give undefined.
   */
  currentExerciseIndex: number;
  /**
   * Counts from 1. Cleaning checks only that it is a finite number, not that the current exercise
   * has such a set.
   */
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

/**
 * The same three parts as an active workout, without the cursor and the running stamps, so
 * cleanWorkoutParts serves both.
 */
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
  // This check has to come before the rounding: Math.max(0, NaN) is NaN, so an unreadable time
  // would otherwise reach the caller.
  if (!Number.isFinite(milliseconds)) return 0;
  // Rounds to the nearest second, so 90,499 ms gives 90 and 90,500 ms gives 91; an end before the
  // start gives 0.
  return Math.max(0, Math.round(milliseconds / 1000));
}

/**
 * Reads the plan as it stands now and returns a new workout without storing it. Undefined means
 * the plan has no such day; a day without exercises still gives a workout, with empty lists.
 */
export function createWorkoutFromTrainingDay(trainingDayId: string): ActiveWorkout | undefined {
  const day = getTrainingDayById(trainingDayId);
  if (!day) return undefined;

  // One stamp serves the session, the first exercise and the first set, so the three start at
  // exactly the same moment.
  const startedAt = new Date().toISOString();
  // Made before the loop because each exercise record carries it.
  const sessionId = createId('session');
  const planned = getPlannedExercisesForDay(trainingDayId);

  const exercises: WorkoutSessionExercise[] = [];
  const sets: WorkoutSet[] = [];
  // Each exercise's sets are added before the next exercise is handled, which gives the grouped
  // order that ActiveWorkout.sets promises.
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
    const restSeconds = getPlannedRestSeconds(plannedExercise);
    // A maximum of 0 adds no sets, but the exercise itself stays in the workout. With 3, the sets
    // are numbered 1 to 3.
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
      // Without a planned weight the field is left out altogether; a weight of 0 is still copied.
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

/** The rest a planned exercise gives its sets: its maximum, else its minimum, else 90 s. */
export function getPlannedRestSeconds(planned?: { restSecondsMax?: number; restSecondsMin?: number }): number {
  // Uses ?? so that 0 counts as a value: a maximum of 0 with a minimum of 45 gives 0, and no
  // maximum with a minimum of 45 gives 45.
  return planned?.restSecondsMax ?? planned?.restSecondsMin ?? DEFAULT_REST_SECONDS;
}

// Cleaning of stored workout records: what a reader can rely on whatever the stored text held.

const SESSION_EXERCISE_STATUSES: readonly SessionExerciseStatus[] = ['pending', 'in_progress', 'completed', 'substituted'];
/**
 * Together with SET_NUMBER_FIELDS this tells cleanWorkoutSet which optional fields to check. A
 * field in neither list is carried over as stored, so a new optional field of WorkoutSet belongs
 * in one of them.
 */
const SET_TEXT_FIELDS = [
  'exerciseId',
  'exerciseNameSnapshot',
  'setStartedAt',
  'setCompletedAt',
  'completedAt',
  'restStartedAt',
  'restCompletedAt',
  'notes',
] as const;
const SET_NUMBER_FIELDS = [
  'plannedWeight',
  'actualReps',
  'actualWeight',
  'activeWorkDurationSeconds',
  'totalSetDurationSeconds',
  'restDurationSeconds',
] as const;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * JSON text has no NaN, but a number too large, such as 1e999, parses to Infinity and is refused
 * here.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Copies the fields that hold the wanted kind of value; the others stay absent. */
function pickFields<K extends string>(
  source: Record<string, unknown>,
  fields: readonly K[],
  keep: (value: unknown) => boolean,
): Partial<Record<K, unknown>> {
  const picked: Partial<Record<K, unknown>> = {};
  // A missing field reads as undefined, which both checks used here refuse, so no key is created
  // for it.
  for (const field of fields) if (keep(source[field])) picked[field] = source[field];
  return picked;
}

/** A stored session exercise, or undefined when it has no id to be named by. */
export function cleanSessionExercise(value: unknown, position: number): WorkoutSessionExercise | undefined {
  // The id is the one field without a fallback, since sets refer to their exercise by it.
  if (!isRecord(value) || !isText(value.id) || value.id === '') return undefined;
  // A missing or unknown status becomes 'pending'.
  const status = SESSION_EXERCISE_STATUSES.find((item) => item === value.status) ?? 'pending';
  return {
    ...value,
    id: value.id,
    workoutSessionId: isText(value.workoutSessionId) ? value.workoutSessionId : '',
    plannedExerciseId: isText(value.plannedExerciseId) ? value.plannedExerciseId : '',
    plannedExerciseLibraryId: isText(value.plannedExerciseLibraryId) ? value.plannedExerciseLibraryId : '',
    performedExerciseLibraryId: isText(value.performedExerciseLibraryId) ? value.performedExerciseLibraryId : '',
    orderIndex: isFiniteNumber(value.orderIndex) ? value.orderIndex : position + 1,
    wasSubstituted: value.wasSubstituted === true,
    status,
    ...pickFields(value, ['substitutionReason', 'substitutionNotes', 'userNotes'] as const, isText),
  } as WorkoutSessionExercise;
}

/** A stored set of one of the given exercises, or undefined when it is no set of theirs. */
export function cleanWorkoutSet(value: unknown, exerciseIds: ReadonlySet<string>): WorkoutSet | undefined {
  if (!isRecord(value) || !isText(value.id) || value.id === '') return undefined;
  const exerciseId = value.workoutSessionExerciseId;
  // The set number has no default, unlike the reps and the rest: a set without one could not be
  // placed within its exercise.
  if (!isText(exerciseId) || !exerciseIds.has(exerciseId) || !isFiniteNumber(value.setNumber)) return undefined;
  // The listed fields are taken out before the rest is spread, then added back only if they pass
  // their check. Otherwise a stored actualReps of "8" would slip through with the spread, since
  // pickFields can add fields but not remove them.
  const known = new Set<string>([...SET_TEXT_FIELDS, ...SET_NUMBER_FIELDS]);
  const rest = Object.fromEntries(Object.entries(value).filter(([field]) => !known.has(field)));
  return {
    ...rest,
    id: value.id,
    workoutSessionExerciseId: exerciseId,
    setNumber: value.setNumber,
    plannedRepsMin: isFiniteNumber(value.plannedRepsMin) ? value.plannedRepsMin : 1,
    plannedRepsMax: isFiniteNumber(value.plannedRepsMax) ? value.plannedRepsMax : 1,
    restSeconds: isFiniteNumber(value.restSeconds) ? Math.max(0, value.restSeconds) : DEFAULT_REST_SECONDS,
    wasCompleted: value.wasCompleted === true,
    ...pickFields(value, SET_TEXT_FIELDS, isText),
    ...pickFields(value, SET_NUMBER_FIELDS, isFiniteNumber),
  } as WorkoutSet;
}

/** The exercises and sets of a stored workout or history entry, each cleaned; strays are dropped. */
export function cleanWorkoutParts(
  exercises: unknown,
  sets: unknown,
): { exercises: WorkoutSessionExercise[]; sets: WorkoutSet[] } {
  // The position is the one in the stored list, before strays are dropped: if the first entry is
  // bad and the second has no orderIndex, the second still gets 2.
  const cleanExercises = (Array.isArray(exercises) ? exercises : [])
    .map((item, position) => cleanSessionExercise(item, position))
    .filter((item): item is WorkoutSessionExercise => item !== undefined);
  // Built from the cleaned exercises, so the sets of a dropped exercise go with it.
  const ids = new Set(cleanExercises.map((item) => item.id));
  // The stored order is kept as it is; nothing here sorts or regroups the sets.
  const cleanSets = (Array.isArray(sets) ? sets : [])
    .map((item) => cleanWorkoutSet(item, ids))
    .filter((item): item is WorkoutSet => item !== undefined);
  return { exercises: cleanExercises, sets: cleanSets };
}

const WORKOUT_STAMP_FIELDS = [
  'currentSetStartedAt',
  'currentSetCompletedAt',
  'currentExerciseStartedAt',
  'currentExerciseCompletedAt',
  'restStartedAt',
  'restCompletedAt',
  'preparationStartedAt',
] as const;

/**
 * A stored workout as the screens can rely on it: strays in its lists are dropped, so are sets of
 * no exercise of it, and the cursor stays inside the exercises. Null when it is no workout.
 */
export function cleanStoredWorkout(value: unknown): ActiveWorkout | null {
  // These checks decide whether there is a workout at all; past them, faults are repaired or
  // dropped piece by piece.
  if (!isRecord(value) || !isRecord(value.session)) return null;
  const { session } = value;
  if (!isText(session.id) || session.id === '') return null;
  // Stricter than cleanWorkoutParts, which takes a value that is no list as empty: here both lists
  // must exist, though they may be empty.
  if (!Array.isArray(value.exercises) || !Array.isArray(value.sets)) return null;
  const { exercises, sets } = cleanWorkoutParts(value.exercises, value.sets);
  // Without exercises the length minus 1 would be -1; the lower bound keeps the index at 0.
  const last = Math.max(0, exercises.length - 1);
  // Drops any fraction, so 1.7 becomes 1. The result is then held within the list: with three
  // exercises, 9 becomes 2 and -1 becomes 0.
  const index = isFiniteNumber(value.currentExerciseIndex) ? Math.trunc(value.currentExerciseIndex) : 0;
  const stamps: Partial<Record<(typeof WORKOUT_STAMP_FIELDS)[number], string>> = {};
  for (const field of WORKOUT_STAMP_FIELDS) {
    const stamp = value[field];
    // Checks only that the stamp is text, not that it is a valid time; anything else leaves the
    // field absent.
    if (isText(stamp)) stamps[field] = stamp;
  }
  // Names each top-level field, so unknown ones are dropped, while the session keeps its extra
  // fields through the spread. The status becomes 'in_progress' whatever was stored, and a session
  // without a start text starts now.
  return {
    session: {
      ...session,
      id: session.id,
      programId: isText(session.programId) ? session.programId : '',
      trainingDayId: isText(session.trainingDayId) ? session.trainingDayId : '',
      name: isText(session.name) ? session.name : '',
      startedAt: isText(session.startedAt) ? session.startedAt : new Date().toISOString(),
      status: 'in_progress',
    } as WorkoutSession,
    exercises,
    sets,
    currentExerciseIndex: Math.min(Math.max(0, index), last),
    currentSetNumber: isFiniteNumber(value.currentSetNumber) ? value.currentSetNumber : 1,
    restSeconds: isFiniteNumber(value.restSeconds) ? Math.max(0, value.restSeconds) : DEFAULT_REST_SECONDS,
    ...stamps,
  };
}
