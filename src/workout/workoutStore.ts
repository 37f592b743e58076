import { useEffect, useRef, useState } from 'react';
import { create } from 'zustand';

import { toReadinessDateKey } from '@/data/dayKeys';
import {
  estimateActiveWorkoutProgressEnergy,
  estimateTrainingDayEnergy,
  type EnergyRange,
} from '@/data/energy';
import { getExerciseById, getExerciseName } from '@/data/exercises';
import { saveWorkoutHistoryEntry } from '@/data/history';
import { loadWorkoutReadinessEntryForDate } from '@/data/readiness';
import { parseStoredValue } from '@/data/store';
import {
  cleanStoredWorkout,
  createWorkoutFromTrainingDay,
  getDurationSeconds,
  getPlannedRestSeconds,
  type ActiveWorkout,
  type WorkoutHistoryEntry,
  type WorkoutSession,
  type WorkoutSet,
} from '@/data/workoutRecords';
import { storage } from '@/platform/storage';
import { inScreenTransition } from '@/workout/screenTransition';
import { getCurrentExercise, getCurrentSet, getSessionPlannedExercise } from '@/workout/workoutLookups';

export const ACTIVE_WORKOUT_KEY = 'vorbel.activeWorkout.v1';
export const DEFAULT_SUBSTITUTION_REASON = 'Maszyna zajęta';

export interface SetCompletionInput {
  reps?: number;
  weight?: number;
  setStartedAt?: string;
  setCompletedAt?: string;
  activeWorkDurationSeconds?: number;
  totalSetDurationSeconds?: number;
}

/** A patch names the fields to replace; a field named with `undefined` is removed. */
export type Patch<T> = { [K in keyof T]?: T[K] | undefined };

export interface WorkoutStoreState {
  activeWorkout: ActiveWorkout | null;
  lastCompletedId?: string;
  startWorkout(trainingDayId: string): string | null;
  completeCurrentSet(input?: SetCompletionInput): number;
  updateActiveWorkoutMeta(patch: Patch<ActiveWorkout>): void;
  updateWorkoutSet(setId: string, patch: Patch<WorkoutSet>): void;
  nextExercise(): void;
  previousExercise(): void;
  substituteCurrentExercise(exerciseId: string, reason?: string): void;
  finishWorkout(): Promise<WorkoutHistoryEntry | null>;
  restoreActiveWorkout(): Promise<boolean>;
  clearActiveWorkout(): void;
}

export function applyPatch<T extends object>(record: T, patch: Patch<T>): T {
  const next = { ...record } as Record<string, unknown>;
  for (const [field, value] of Object.entries(patch)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as T;
}

const nowIso = () => new Date().toISOString();

export function saveActiveWorkout(workout: ActiveWorkout): Promise<void> {
  return storage.setItem(ACTIVE_WORKOUT_KEY, JSON.stringify(workout));
}

export async function loadActiveWorkout(): Promise<ActiveWorkout | null> {
  return cleanStoredWorkout(parseStoredValue(await storage.getItem(ACTIVE_WORKOUT_KEY), 'record'));
}

/** An estimate only when every figure of it is a real number; a broken one counts as none. */
function usableEnergy(range: EnergyRange | null | undefined): EnergyRange | null {
  if (!range) return null;
  const figures = [range.estimatedCalories, range.minCalories, range.maxCalories];
  return figures.every(Number.isFinite) ? range : null;
}

export function clearActiveWorkoutStorage(): Promise<void> {
  return storage.removeItem(ACTIVE_WORKOUT_KEY);
}

function firstOpenSetNumber(workout: ActiveWorkout, exerciseIndex: number): number {
  const exercise = workout.exercises[exerciseIndex];
  if (!exercise) return 1;
  const open = workout.sets.find(
    (set) => set.workoutSessionExerciseId === exercise.id && !set.wasCompleted,
  );
  return open ? open.setNumber : 1;
}

function moveToExercise(workout: ActiveWorkout, index: number, markStarted: boolean): ActiveWorkout {
  const now = nowIso();
  const moved = applyPatch(workout, {
    currentExerciseIndex: index,
    currentSetNumber: firstOpenSetNumber(workout, index),
    currentSetStartedAt: now,
    currentExerciseStartedAt: now,
    currentSetCompletedAt: undefined,
    currentExerciseCompletedAt: undefined,
    restStartedAt: undefined,
    restCompletedAt: undefined,
    preparationStartedAt: undefined,
  });
  if (!markStarted) return moved;
  return {
    ...moved,
    exercises: moved.exercises.map((exercise, position) =>
      position === index && exercise.status === 'pending'
        ? { ...exercise, status: 'in_progress' }
        : exercise,
    ),
  };
}

function hasCompletedSet(workout: ActiveWorkout): boolean {
  return workout.sets.some((set) => set.wasCompleted);
}

function createWorkoutStore() {
  // Guards against overlapping calls that would otherwise save one workout twice or drop a new one.
  let finishing = false;
  let restoreSettled = false;

  const store = create<WorkoutStoreState>()((set, get) => {
    const updateWorkout = (change: (workout: ActiveWorkout) => ActiveWorkout) => {
      const workout = get().activeWorkout;
      if (workout) set({ activeWorkout: change(workout) });
    };

    return {
      activeWorkout: null,

      startWorkout(trainingDayId) {
        const workout = createWorkoutFromTrainingDay(trainingDayId);
        if (!workout) return null;
        set({ activeWorkout: workout });
        return workout.session.id;
      },

      completeCurrentSet(input = {}) {
        const workout = get().activeWorkout;
        if (!workout) return 0;
        const exercise = getCurrentExercise(workout);
        const currentSet = getCurrentSet(workout);
        const rest = currentSet?.restSeconds ?? getPlannedRestSeconds(getSessionPlannedExercise(workout, exercise));
        const now = nowIso();

        const sets = currentSet
          ? workout.sets.map((item) => {
              if (item.id !== currentSet.id || !exercise) return item;
              const completedAt = input.setCompletedAt ?? now;
              return applyPatch(item, {
                exerciseId: exercise.performedExerciseLibraryId,
                exerciseNameSnapshot: getExerciseName(exercise.performedExerciseLibraryId),
                actualReps: input.reps,
                actualWeight: input.weight,
                wasCompleted: true,
                setStartedAt: input.setStartedAt ?? item.setStartedAt,
                setCompletedAt: completedAt,
                completedAt,
                activeWorkDurationSeconds: input.activeWorkDurationSeconds,
                totalSetDurationSeconds:
                  input.totalSetDurationSeconds ?? input.activeWorkDurationSeconds,
              });
            })
          : workout.sets;

        const nextOpen = exercise
          ? sets.find((item) => item.workoutSessionExerciseId === exercise.id && !item.wasCompleted)
          : undefined;

        const exercises =
          exercise && !nextOpen
            ? workout.exercises.map((item) =>
                item.id === exercise.id ? { ...item, status: 'completed' as const } : item,
              )
            : workout.exercises;

        const currentSetStartedAt = input.setStartedAt ?? workout.currentSetStartedAt;
        set({
          activeWorkout: applyPatch(
            { ...workout, sets, exercises },
            {
              currentSetNumber: nextOpen ? nextOpen.setNumber : workout.currentSetNumber,
              restSeconds: rest,
              currentSetStartedAt,
              currentSetCompletedAt: input.setCompletedAt ?? now,
              currentExerciseStartedAt:
                workout.currentExerciseStartedAt ?? input.setStartedAt ?? currentSetStartedAt,
              currentExerciseCompletedAt: nextOpen
                ? workout.currentExerciseCompletedAt
                : (input.setCompletedAt ?? now),
            },
          ),
        });
        return rest;
      },

      updateActiveWorkoutMeta(patch) {
        updateWorkout((workout) => applyPatch(workout, patch));
      },

      updateWorkoutSet(setId, patch) {
        updateWorkout((workout) => ({
          ...workout,
          sets: workout.sets.map((item) => (item.id === setId ? applyPatch(item, patch) : item)),
        }));
      },

      nextExercise() {
        updateWorkout((workout) => {
          const last = Math.max(0, workout.exercises.length - 1);
          return moveToExercise(workout, Math.min(workout.currentExerciseIndex + 1, last), true);
        });
      },

      previousExercise() {
        updateWorkout((workout) =>
          moveToExercise(workout, Math.max(workout.currentExerciseIndex - 1, 0), false),
        );
      },

      substituteCurrentExercise(exerciseId, reason = DEFAULT_SUBSTITUTION_REASON) {
        updateWorkout((workout) => {
          const current = getCurrentExercise(workout);
          if (!current) return workout;
          const planned = getExerciseById(current.plannedExerciseLibraryId);
          const substituted = applyPatch(current, {
            performedExerciseLibraryId: exerciseId,
            wasSubstituted: true,
            substitutionReason: reason,
            substitutionNotes: planned ? `Zamieniono z: ${planned.namePl}` : undefined,
            status: 'substituted',
          });
          return {
            ...workout,
            exercises: workout.exercises.map((item) => (item.id === current.id ? substituted : item)),
          };
        });
      },

      async finishWorkout() {
        const workout = get().activeWorkout;
        if (!workout || finishing) return null;
        finishing = true;
        try {
          const finishedAt = nowIso();
          const status: WorkoutSession['status'] = hasCompletedSet(workout) ? 'completed' : 'cancelled';
          const energy =
            usableEnergy(estimateActiveWorkoutProgressEnergy(workout).current) ??
            usableEnergy(estimateTrainingDayEnergy(workout.session.trainingDayId));
          const readiness = await loadWorkoutReadinessEntryForDate(
            toReadinessDateKey(new Date(workout.session.startedAt)),
          );
          const session: WorkoutSession = applyPatch(workout.session, {
            finishedAt,
            durationSeconds: getDurationSeconds(workout.session.startedAt, finishedAt),
            status,
            estimatedCalories: energy?.estimatedCalories,
            estimatedCaloriesMin: energy?.minCalories,
            estimatedCaloriesMax: energy?.maxCalories,
            energyCalculationVersion: energy ? 'met-v1' : undefined,
            readinessSnapshot: readiness ?? undefined,
          });
          const entry: WorkoutHistoryEntry = {
            session,
            exercises: workout.exercises,
            sets: workout.sets,
          };
          await saveWorkoutHistoryEntry(entry);
          // Another workout started while this one was being saved: leave it alone.
          if (get().activeWorkout?.session.id !== workout.session.id) {
            set({ lastCompletedId: session.id });
            return entry;
          }
          await clearActiveWorkoutStorage();
          if (get().activeWorkout?.session.id === workout.session.id) {
            set({ activeWorkout: null, lastCompletedId: session.id });
          } else {
            // A new workout arrived during the removal; put its value back in storage.
            const current = get().activeWorkout;
            if (current) void saveActiveWorkout(current);
            set({ lastCompletedId: session.id });
          }
          return entry;
        } finally {
          finishing = false;
        }
      },

      async restoreActiveWorkout() {
        if (get().activeWorkout) {
          restoreSettled = true;
          return true;
        }
        try {
          const stored = await loadActiveWorkout();
          // A workout started while the read was pending wins over the stored one.
          if (get().activeWorkout) return true;
          if (!stored) return false;
          set({ activeWorkout: stored });
          return true;
        } finally {
          restoreSettled = true;
        }
      },

      clearActiveWorkout() {
        void clearActiveWorkoutStorage().catch(() => undefined);
        set({ activeWorkout: null });
      },
    };
  });

  // The changes one action makes in a row (a completed set, its rest start, the cursor) are
  // written once, at the end of that run of changes: the key ends with the last value all the same.
  let lastText = '';
  let writeQueued = false;
  const persist = () => {
    writeQueued = false;
    const workout = store.getState().activeWorkout;
    const text = JSON.stringify(workout);
    if (text === lastText) return;
    // Until the stored workout has been read, an empty store must not remove it.
    if (!workout && !restoreSettled) return;
    lastText = text;
    // The text just compared is the one written: the workout is turned into text once.
    if (workout) void storage.setItem(ACTIVE_WORKOUT_KEY, text).catch(() => undefined);
    else void clearActiveWorkoutStorage().catch(() => undefined);
  };
  store.subscribe(() => {
    if (writeQueued) return;
    writeQueued = true;
    void Promise.resolve().then(persist);
  });

  return store;
}

export const useWorkoutStore = createWorkoutStore();

/**
 * A value read from the store and taken in as a transition: a screen drawn from it follows a
 * change after the parts that answer the tap itself, which read the store on their own, and gives
 * way to the browser while it does. `select` is read once, so it must not change.
 */
function useWorkoutValueInTransition<T>(select: (state: WorkoutStoreState) => T): T {
  const [value, setValue] = useState(() => select(useWorkoutStore.getState()));
  const takenRef = useRef(value);
  useEffect(() => {
    const follow = () => {
      const next = select(useWorkoutStore.getState());
      // A change elsewhere in the store (a set, for the session's view) schedules no drawing.
      if (Object.is(next, takenRef.current)) return;
      takenRef.current = next;
      inScreenTransition(() => setValue(next));
    };
    // A change between the first render and this subscription is taken in as well.
    follow();
    return useWorkoutStore.subscribe(follow);
  }, [select]);
  return value;
}

const selectWorkout = (state: WorkoutStoreState) => state.activeWorkout;
const selectSession = (state: WorkoutStoreState) => state.activeWorkout?.session ?? null;

/** The running workout, for the screen that leads it (its cards read the store at once). */
export function useActiveWorkoutInTransition(): ActiveWorkout | null {
  return useWorkoutValueInTransition(selectWorkout);
}

/**
 * The running workout's session alone (its name, day and start), or null: a view that shows only
 * that is not drawn again on every set, nor on the way to the workout's first frame.
 */
export function useActiveWorkoutSession(): WorkoutSession | null {
  return useWorkoutValueInTransition(selectSession);
}

/** For tests: a fresh store over the same storage, as after an app restart. */
export const createWorkoutStoreForTests = createWorkoutStore;
