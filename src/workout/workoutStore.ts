import { useEffect, useRef, useState } from 'react';
import { create } from 'zustand';

import { toReadinessDateKey } from '@/data/dayKeys';
import {
  ENERGY_CALCULATION_VERSION,
  estimateActiveWorkoutProgressEnergy,
  estimateTrainingDayEnergy,
  type EnergyRange,
} from '@/data/energy';
import { getExerciseById, getExerciseName } from '@/data/exercises';
import { saveWorkoutHistoryEntry } from '@/data/history';
import { loadWorkoutReadinessEntryForDate } from '@/data/readiness';
import { applyPatch, parseStoredValue, type Patch } from '@/data/store';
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
import { getCurrentExercise, getCurrentSet, getRestingSet, getSessionPlannedExercise } from '@/workout/workoutLookups';

// Not a declaration on the store rule: the workout has its own writer below, which taps never await
// and which reports a failed write into this store's `saveFailure` rather than to the caller.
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

export type { Patch } from '@/data/store';

/** What a completed set led to: its rest (0 when it closed the exercise) and whether it closed it. */
export interface CompletedSet {
  setId?: string;
  rest: number;
  closesExercise: boolean;
  restStartedAt?: string;
}

/** A rest whose length changed: what its notification is scheduled from. */
export interface AdjustedRest {
  setId: string;
  restStartedAt: string;
  restSeconds: number;
}

export interface WorkoutStoreState {
  activeWorkout: ActiveWorkout | null;
  lastCompletedId?: string;
  /** Why the last write of the workout failed; null once a write succeeds. */
  saveFailure: unknown;
  startWorkout(trainingDayId: string): string | null;
  completeCurrentSet(input?: SetCompletionInput): number;
  /** Completes the current set and opens its rest, or closes the exercise when it was its last open set. */
  completeSet(input: SetCompletionInput): CompletedSet | null;
  /** Closes the open rest and starts the next set now; gives false without an open rest. */
  endRest(fallbackSetStart: string): boolean;
  /** Lengthens or shortens the open rest by `delta` seconds of what is left. */
  adjustRest(delta: number): AdjustedRest | null;
  /** Moves to the next or previous exercise; `closeRest` first closes a rest still open. */
  moveToExercise(direction: 'next' | 'previous', closeRest: false | { fallbackSetStart: string }): void;
  /** Stamps the start of the running set (and of its exercise) when they carry none; gives the set's start. */
  stampRunningSet(setId: string | undefined): string | undefined;
  updateActiveWorkoutMeta(patch: Patch<ActiveWorkout>): void;
  updateWorkoutSet(setId: string, patch: Patch<WorkoutSet>): void;
  nextExercise(): void;
  previousExercise(): void;
  substituteCurrentExercise(exerciseId: string, reason?: string): void;
  finishWorkout(): Promise<WorkoutHistoryEntry | null>;
  restoreActiveWorkout(): Promise<boolean>;
  clearActiveWorkout(): void;
  /** Writes the whole workout again; gives whether it is stored now. */
  retrySave(): Promise<boolean>;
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

function elapsedSeconds(from: string | undefined, to: string): number {
  const seconds = Math.round((new Date(to).getTime() - new Date(from ?? '').getTime()) / 1000);
  return Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
}

function patchSet(workout: ActiveWorkout, setId: string, patch: Patch<WorkoutSet>): ActiveWorkout {
  return { ...workout, sets: workout.sets.map((item) => (item.id === setId ? applyPatch(item, patch) : item)) };
}

/** The workout with its current set completed and the cursor on the next open set, and the rest that follows. */
function withCurrentSetCompleted(
  workout: ActiveWorkout,
  input: SetCompletionInput,
): { workout: ActiveWorkout; rest: number; closesExercise: boolean } {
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
          totalSetDurationSeconds: input.totalSetDurationSeconds ?? input.activeWorkDurationSeconds,
        });
      })
    : workout.sets;

  const nextOpen = exercise
    ? sets.find((item) => item.workoutSessionExerciseId === exercise.id && !item.wasCompleted)
    : undefined;

  const exercises =
    exercise && !nextOpen
      ? workout.exercises.map((item) => (item.id === exercise.id ? { ...item, status: 'completed' as const } : item))
      : workout.exercises;

  const currentSetStartedAt = input.setStartedAt ?? workout.currentSetStartedAt;
  const completed = applyPatch(
    { ...workout, sets, exercises },
    {
      currentSetNumber: nextOpen ? nextOpen.setNumber : workout.currentSetNumber,
      restSeconds: rest,
      currentSetStartedAt,
      currentSetCompletedAt: input.setCompletedAt ?? now,
      currentExerciseStartedAt: workout.currentExerciseStartedAt ?? input.setStartedAt ?? currentSetStartedAt,
      currentExerciseCompletedAt: nextOpen ? workout.currentExerciseCompletedAt : (input.setCompletedAt ?? now),
    },
  );
  return { workout: completed, rest, closesExercise: !nextOpen };
}

/**
 * Closes the rest that is still open: its length, and the set's total from its start to now. A
 * workout without an open rest is given back as it is.
 */
function withOpenRestClosed(workout: ActiveWorkout, fallbackSetStart: string): ActiveWorkout {
  const resting = getRestingSet(workout);
  if (!resting?.restStartedAt) return workout;
  const restCompletedAt = nowIso();
  const setStartedAt = resting.setStartedAt ?? workout.currentSetStartedAt ?? fallbackSetStart;
  const closed = patchSet(workout, resting.id, {
    restCompletedAt,
    restDurationSeconds: elapsedSeconds(resting.restStartedAt, restCompletedAt),
    totalSetDurationSeconds: elapsedSeconds(setStartedAt, restCompletedAt),
  });
  return applyPatch(closed, { restCompletedAt, restStartedAt: undefined });
}

function createWorkoutStore() {
  // Guards against overlapping calls that would otherwise save one workout twice or drop a new one.
  let finishing = false;
  let restoreSettled = false;

  // The one writer of the workout. Each change is written whole; a failed write is kept in
  // `saveFailure` and the workout stays in memory, so the next change or a retry writes it all again.
  let lastText = '';
  let writesStarted = 0;
  let lastWrite: Promise<boolean> = Promise.resolve(true);
  // `force` writes even an unchanged value, and removes the key before the stored workout was read.
  const write = (workout: ActiveWorkout | null, force = false): Promise<boolean> => {
    const text = JSON.stringify(workout);
    if (text === lastText && !force) return lastWrite;
    // Until the stored workout has been read, an empty store must not remove it.
    if (!workout && !restoreSettled && !force) return lastWrite;
    lastText = text;
    writesStarted += 1;
    const started = writesStarted;
    // The text just compared is the one written: the workout is turned into text once.
    const run = workout ? storage.setItem(ACTIVE_WORKOUT_KEY, text) : clearActiveWorkoutStorage();
    lastWrite = run.then(
      () => {
        if (started === writesStarted && store.getState().saveFailure !== null) store.setState({ saveFailure: null });
        return true;
      },
      (error: unknown) => {
        // A later write carries the whole workout too: only the newest one's outcome counts.
        if (started === writesStarted) {
          lastText = '';
          store.setState({ saveFailure: error });
        }
        return false;
      },
    );
    return lastWrite;
  };

  const store = create<WorkoutStoreState>()((set, get) => {
    const updateWorkout = (change: (workout: ActiveWorkout) => ActiveWorkout) => {
      const workout = get().activeWorkout;
      if (workout) set({ activeWorkout: change(workout) });
    };

    return {
      activeWorkout: null,
      saveFailure: null,

      startWorkout(trainingDayId) {
        const workout = createWorkoutFromTrainingDay(trainingDayId);
        if (!workout) return null;
        set({ activeWorkout: workout });
        return workout.session.id;
      },

      completeCurrentSet(input = {}) {
        const workout = get().activeWorkout;
        if (!workout) return 0;
        const completed = withCurrentSetCompleted(workout, input);
        set({ activeWorkout: completed.workout });
        return completed.rest;
      },

      completeSet(input) {
        const workout = get().activeWorkout;
        if (!workout) return null;
        const setId = getCurrentSet(workout)?.id;
        const closing = !workout.sets.some(
          (item) =>
            item.workoutSessionExerciseId === getCurrentExercise(workout)?.id && !item.wasCompleted && item.id !== setId,
        );
        const done = withCurrentSetCompleted(workout, {
          ...input,
          ...(closing ? { totalSetDurationSeconds: input.activeWorkDurationSeconds } : {}),
        });
        const setCompletedAt = input.setCompletedAt ?? nowIso();
        if (done.closesExercise || !setId) {
          const onLastExercise = workout.currentExerciseIndex === workout.exercises.length - 1;
          set({
            activeWorkout: applyPatch(done.workout, {
              currentSetStartedAt: undefined,
              currentSetCompletedAt: setCompletedAt,
              currentExerciseStartedAt: workout.currentExerciseStartedAt ?? input.setStartedAt,
              currentExerciseCompletedAt: setCompletedAt,
              restStartedAt: undefined,
              restCompletedAt: undefined,
              ...(onLastExercise ? {} : { preparationStartedAt: nowIso() }),
            }),
          });
          return { setId, rest: done.rest, closesExercise: true };
        }
        const restStartedAt = nowIso();
        set({
          activeWorkout: applyPatch(patchSet(done.workout, setId, { restStartedAt }), {
            currentSetStartedAt: input.setStartedAt ?? done.workout.currentSetStartedAt,
            currentSetCompletedAt: setCompletedAt,
            restStartedAt,
            restCompletedAt: undefined,
          }),
        });
        return { setId, rest: done.rest, closesExercise: false, restStartedAt };
      },

      endRest(fallbackSetStart) {
        const workout = get().activeWorkout;
        if (!workout || !getRestingSet(workout)) return false;
        const closed = withOpenRestClosed(workout, fallbackSetStart);
        const startedAt = nowIso();
        const nextSet = getCurrentSet(closed);
        const started = nextSet && !nextSet.wasCompleted ? patchSet(closed, nextSet.id, { setStartedAt: startedAt }) : closed;
        set({
          activeWorkout: applyPatch(started, {
            currentSetStartedAt: startedAt,
            currentSetCompletedAt: undefined,
            restStartedAt: undefined,
            restCompletedAt: nowIso(),
          }),
        });
        return true;
      },

      adjustRest(delta) {
        const workout = get().activeWorkout;
        const resting = workout ? getRestingSet(workout) : undefined;
        if (!workout || !resting?.restStartedAt) return null;
        const total = resting.restSeconds ?? workout.restSeconds ?? 0;
        const rested = elapsedSeconds(resting.restStartedAt, nowIso());
        const left = Math.max(0, Math.max(0, total - rested) + delta);
        const restSeconds = left + rested;
        set({ activeWorkout: patchSet(workout, resting.id, { restSeconds }) });
        return { setId: resting.id, restStartedAt: resting.restStartedAt, restSeconds };
      },

      moveToExercise(direction, closeRest) {
        updateWorkout((workout) => {
          const from = closeRest ? withOpenRestClosed(workout, closeRest.fallbackSetStart) : workout;
          if (direction === 'previous') return moveToExercise(from, Math.max(from.currentExerciseIndex - 1, 0), false);
          const last = Math.max(0, from.exercises.length - 1);
          return moveToExercise(from, Math.min(from.currentExerciseIndex + 1, last), true);
        });
      },

      stampRunningSet(setId) {
        const workout = get().activeWorkout;
        if (!workout) return undefined;
        const currentSet = getCurrentSet(workout);
        // The store has moved on from the set the screen drew: that set is not stamped.
        if (setId !== undefined && currentSet?.id !== setId) return undefined;
        const setStartedAt = currentSet?.setStartedAt;
        let next = workout;
        if (!workout.currentExerciseStartedAt) {
          next = applyPatch(next, {
            currentExerciseStartedAt: setStartedAt ?? workout.currentSetStartedAt ?? nowIso(),
            currentExerciseCompletedAt: undefined,
          });
        }
        let startedAt = setStartedAt;
        if (!startedAt) {
          startedAt = workout.currentSetStartedAt ?? nowIso();
          if (currentSet) next = patchSet(next, currentSet.id, { setStartedAt: startedAt });
          if (workout.currentSetStartedAt !== startedAt) next = applyPatch(next, { currentSetStartedAt: startedAt });
        }
        if (next !== workout) set({ activeWorkout: next });
        return startedAt;
      },

      updateActiveWorkoutMeta(patch) {
        updateWorkout((workout) => applyPatch(workout, patch));
      },

      updateWorkoutSet(setId, patch) {
        updateWorkout((workout) => patchSet(workout, setId, patch));
      },

      nextExercise() {
        get().moveToExercise('next', false);
      },

      previousExercise() {
        get().moveToExercise('previous', false);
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
            energyCalculationVersion: energy ? ENERGY_CALCULATION_VERSION : undefined,
            readinessSnapshot: readiness ?? undefined,
          });
          const entry: WorkoutHistoryEntry = {
            session,
            exercises: workout.exercises,
            sets: workout.sets,
          };
          // A failure here reaches the caller with the workout still running and stored.
          await saveWorkoutHistoryEntry(entry);
          set({ lastCompletedId: session.id });
          // Another workout started while this one was being saved: leave it alone.
          if (get().activeWorkout?.session.id !== workout.session.id) return entry;
          // The entry is in the history: the workout ends here even when removing its key fails,
          // which the writer reports and tries again with the next change (a workout restored from
          // that key and finished again replaces its entry).
          set({ activeWorkout: null });
          await write(null, true);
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
        set({ activeWorkout: null });
        void write(null, true);
      },

      retrySave() {
        const workout = get().activeWorkout;
        return workout ? write(workout, true) : write(null);
      },
    };
  });

  // A run of changes in one task (the Part's setters called in a row) is written once, at its end.
  let writeQueued = false;
  store.subscribe((state, previous) => {
    if (state.activeWorkout === previous.activeWorkout || writeQueued) return;
    writeQueued = true;
    void Promise.resolve().then(() => {
      writeQueued = false;
      void write(store.getState().activeWorkout);
    });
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
