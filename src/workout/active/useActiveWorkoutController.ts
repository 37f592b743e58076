import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { estimateActiveWorkoutProgressEnergy, loadPreWorkoutEnergySettings } from '@/data/energy';
import { getExerciseName } from '@/data/exercises';
import { getWorkoutHistory } from '@/data/history';
import { getPlannedExercisesForDay } from '@/data/plan';
import { formatWeightInput, parseWeightInput } from '@/data/reports';
import {
  defaultActiveWorkoutScreenSettings,
  loadActiveWorkoutScreenSettings,
  type ActiveWorkoutScreenSettings,
} from '@/data/screenSettings';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import { useI18n } from '@/i18n';
import { lightImpact, mediumImpact, successNotification } from '@/ui';
import {
  clearActiveSetRepsDraft,
  clearActiveSetWeightDraft,
  saveLastRepsForExercise,
  saveLastWeightForExercise,
} from '@/workout/setInputMemory';
import { cancelRestFinishedNotification, clearWorkoutNotification } from '@/workout/workoutNotifications';
import { useWorkoutStore } from '@/workout/workoutStore';

import {
  CLOCK_PERIOD_MS,
  findPlannedExercise,
  getAutoSeriesDelayMs,
  getCompletedCount,
  getCurrentExercise,
  getCurrentSet,
  getDefaultReps,
  getDefaultWeight,
  getElapsedSeconds,
  getExerciseSets,
  getRemainingRestSeconds,
  getRestingSet,
  getSetStart,
  getWorkoutProgressPercent,
  rebuildMode,
  resolveReps,
  type SwipeDirection,
} from './activeWorkoutHelpers';
import { useActiveWorkoutWiring } from './useActiveWorkoutWiring';
import { useSetInputs } from './useSetInputs';

export type ActiveWorkoutMode = 'active' | 'rest' | 'preparation' | 'completion';

const nowIso = () => new Date().toISOString();
const ignore = () => undefined;

/** Runs `tick` at once and then every clock period until the returned cleanup is called. */
function tickEverySecond(tick: () => void): () => void {
  tick();
  const id = setInterval(tick, CLOCK_PERIOD_MS);
  return () => clearInterval(id);
}

function store() {
  return useWorkoutStore.getState();
}

export function useActiveWorkoutController() {
  const router = useRouter();
  const { t } = useI18n();
  const workout = useWorkoutStore((state) => state.activeWorkout);

  const [isResting, setIsResting] = useState(false);
  const [isPreparingNext, setIsPreparingNext] = useState(false);
  const [isExerciseComplete, setIsExerciseComplete] = useState(false);
  const [restSecondsLeft, setRestSecondsLeft] = useState(0);
  const [preparationSeconds, setPreparationSeconds] = useState(0);
  const [setElapsedSeconds, setSetElapsedSeconds] = useState(0);
  const [exerciseElapsedSeconds, setExerciseElapsedSeconds] = useState(0);
  const [autoSeriesEnabled, setAutoSeriesEnabled] = useState(false);
  const [settings, setSettings] = useState<ActiveWorkoutScreenSettings>(defaultActiveWorkoutScreenSettings);
  const [history, setHistory] = useState<WorkoutHistoryEntry[]>([]);
  const [energyReloadTick, setEnergyReloadTick] = useState(0);
  const [mediaReloadKey, setMediaReloadKey] = useState(0);
  const [rebuilt, setRebuilt] = useState(false);
  const [firstDrawnAt] = useState(nowIso);

  const focusCountRef = useRef(0);
  const restSetIdRef = useRef<string | null>(null);
  const restStartTimeRef = useRef<string | null>(null);
  const lastSetStartedAtRef = useRef<string>(firstDrawnAt);
  const autoSetFiredForRef = useRef<string | null>(null);
  const autoRestFiredForRef = useRef<string | null>(null);
  const restHapticFiredRef = useRef(false);
  const completingRef = useRef(false);
  const finishingRef = useRef(false);
  // Timers and the notification wiring call the handlers of the latest render.
  const handlersRef = useRef<{ handleCompleteSet(): Promise<void>; handleRestDone(): void } | null>(null);

  const plannedExercises = workout ? getPlannedExercisesForDay(workout.session.trainingDayId) : [];
  const currentExercise = workout ? getCurrentExercise(workout) : undefined;
  const nextExercise = workout ? workout.exercises[workout.currentExerciseIndex + 1] : undefined;
  const isLastExercise = workout ? workout.currentExerciseIndex === workout.exercises.length - 1 : false;
  const currentSet = workout ? getCurrentSet(workout) : undefined;
  const restingSet = workout ? getRestingSet(workout) : undefined;
  const currentPlanned = findPlannedExercise(plannedExercises, currentExercise);
  const shownExercise = isPreparingNext ? (nextExercise ?? currentExercise) : currentExercise;
  const shownPlanned = findPlannedExercise(plannedExercises, shownExercise);
  const isUnavailable = !workout || !currentExercise || !currentPlanned || !shownExercise || !shownPlanned;

  const mode: ActiveWorkoutMode = isResting
    ? 'rest'
    : isPreparingNext
      ? 'preparation'
      : isExerciseComplete
        ? 'completion'
        : 'active';

  // The mode is rebuilt from the stored workout once per mount, before any set start is stamped.
  if (workout && !rebuilt) {
    setRebuilt(true);
    if (rebuildMode(workout).mode === 'preparation') {
      setIsPreparingNext(true);
      setIsExerciseComplete(true);
    }
  }
  // An open rest on the current exercise always means rest mode: after a remount, and after
  // coming back by a swipe to the exercise where it was left.
  if (restingSet?.restStartedAt && !isResting) {
    setIsPreparingNext(false);
    setIsExerciseComplete(false);
    setIsResting(true);
  }

  const currentSetId = currentSet?.id;
  const currentSetCompleted = currentSet?.wasCompleted ?? false;
  const currentSetStartedAt = currentSet?.setStartedAt;
  const restingSetId = restingSet?.id;
  const restingSetStartedAt = restingSet?.setStartedAt;
  const restStartedAt = restingSet?.restStartedAt;
  const restTotalSeconds = restingSet ? (restingSet.restSeconds ?? workout?.restSeconds ?? 0) : 0;
  const workoutSetStartedAt = workout?.currentSetStartedAt;
  const exerciseStartedAt = workout?.currentExerciseStartedAt;
  const exerciseCompletedAt = workout?.currentExerciseCompletedAt;
  const preparationStartedAt = workout?.preparationStartedAt;
  const currentExerciseId = currentExercise?.id;
  const shownExerciseId = shownExercise?.id;

  const inputs = useSetInputs({ workout, currentExercise, currentSet, currentPlanned, isResting, history });

  const wiringRestDone = useCallback(() => handlersRef.current?.handleRestDone(), []);

  const wiring = useActiveWorkoutWiring({
    workout,
    currentExercise,
    nextExercise,
    hasPlannedExercise: Boolean(currentPlanned),
    isResting,
    isPreparingNext,
    isExerciseComplete,
    isLastExercise,
    restingSet,
    restSetIdRef,
    restSecondsLeft,
    preparationSeconds,
    setElapsedSeconds,
    settings,
    autoSeriesEnabled,
    handleRestDone: wiringRestDone,
  });

  // Closes the running rest on its set: rest length, and the set's total from its start to now.
  function completeRestTiming() {
    const current = store().activeWorkout;
    const resting = current ? getRestingSet(current) : undefined;
    const setId = restSetIdRef.current ?? resting?.id;
    const startedAt = restStartTimeRef.current ?? resting?.restStartedAt;
    if (!restSetIdRef.current && resting?.setStartedAt) lastSetStartedAtRef.current = resting.setStartedAt;
    if (setId && startedAt) {
      const restCompletedAt = nowIso();
      store().updateWorkoutSet(setId, {
        restCompletedAt,
        restDurationSeconds: getElapsedSeconds(startedAt, restCompletedAt),
        totalSetDurationSeconds: getElapsedSeconds(lastSetStartedAtRef.current, restCompletedAt),
      });
      store().updateActiveWorkoutMeta({ restCompletedAt, restStartedAt: undefined });
    }
    restSetIdRef.current = null;
    restStartTimeRef.current = null;
  }

  async function handleCompleteSet() {
    const startedWith = store().activeWorkout;
    if (!startedWith || isResting || isPreparingNext || completingRef.current) return;
    const exercise = getCurrentExercise(startedWith);
    const planned = findPlannedExercise(
      getPlannedExercisesForDay(startedWith.session.trainingDayId),
      exercise,
    );
    if (!exercise || !planned) return;
    const set = getCurrentSet(startedWith);
    if (set?.wasCompleted) return;

    completingRef.current = true;
    try {
      const weight =
        parseWeightInput(inputs.weightText) ?? getDefaultWeight(set, planned, inputs.lastResultHint?.actualWeight);
      const reps = resolveReps(inputs.repsText, getDefaultReps(set, planned));
      if (set) {
        const sessionId = startedWith.session.id;
        await saveLastRepsForExercise(exercise.performedExerciseLibraryId, reps);
        await saveLastWeightForExercise(exercise.performedExerciseLibraryId, weight);
        await clearActiveSetRepsDraft(sessionId, exercise.id, set.setNumber);
        await clearActiveSetWeightDraft(sessionId, exercise.id, set.setNumber);
      }

      const setCompletedAt = nowIso();
      const setStartedAt = getSetStart(set, startedWith, lastSetStartedAtRef.current);
      const work = getElapsedSeconds(setStartedAt, setCompletedAt);
      const exerciseSets = getExerciseSets(startedWith, exercise);
      const isLastSet = getCompletedCount(exerciseSets) + 1 >= exerciseSets.length;
      const onLastExercise = startedWith.currentExerciseIndex === startedWith.exercises.length - 1;

      const rest = store().completeCurrentSet({
        reps,
        weight,
        setStartedAt,
        setCompletedAt,
        activeWorkDurationSeconds: work,
        ...(isLastSet || !set ? { totalSetDurationSeconds: work } : {}),
      });

      void lightImpact();
      // The inputs show what was stored; no draft is written for the completed set.
      inputs.setWeightText(formatWeightInput(weight));
      inputs.setRepsText(String(reps));
      const closesExercise = isLastSet || !set;
      setIsExerciseComplete(closesExercise);

      if (closesExercise) {
        const exerciseStart = startedWith.currentExerciseStartedAt ?? setStartedAt;
        setIsResting(false);
        setRestSecondsLeft(0);
        setExerciseElapsedSeconds(getElapsedSeconds(exerciseStart, setCompletedAt));
        store().updateActiveWorkoutMeta({
          currentSetStartedAt: undefined,
          currentSetCompletedAt: setCompletedAt,
          currentExerciseStartedAt: exerciseStart,
          currentExerciseCompletedAt: setCompletedAt,
          restStartedAt: undefined,
          restCompletedAt: undefined,
        });
        if (!onLastExercise) {
          setPreparationSeconds(0);
          setIsPreparingNext(true);
          store().updateActiveWorkoutMeta({ preparationStartedAt: nowIso() });
        }
        return;
      }

      restHapticFiredRef.current = false;
      const restStartTime = nowIso();
      restSetIdRef.current = set.id;
      restStartTimeRef.current = restStartTime;
      store().updateWorkoutSet(set.id, { restStartedAt: restStartTime });
      store().updateActiveWorkoutMeta({
        currentSetStartedAt: setStartedAt,
        currentSetCompletedAt: setCompletedAt,
        restStartedAt: restStartTime,
        restCompletedAt: undefined,
      });
      setRestSecondsLeft(rest);
      setIsResting(true);
      wiring.scheduleRestNotification(set.id, restStartTime, rest);
    } catch {
      // A failed memory write leaves the set open; the next request may try again.
    } finally {
      completingRef.current = false;
    }
  }

  function handleRestDone() {
    void cancelRestFinishedNotification().catch(ignore);
    wiring.forgetScheduledRest();
    completeRestTiming();

    const startedAt = nowIso();
    lastSetStartedAtRef.current = startedAt;
    const current = store().activeWorkout;
    const nextSet = current ? getCurrentSet(current) : undefined;
    if (nextSet && !nextSet.wasCompleted) store().updateWorkoutSet(nextSet.id, { setStartedAt: startedAt });
    store().updateActiveWorkoutMeta({
      currentSetStartedAt: startedAt,
      currentSetCompletedAt: undefined,
      restStartedAt: undefined,
      restCompletedAt: nowIso(),
    });

    autoSetFiredForRef.current = null;
    autoRestFiredForRef.current = null;
    setIsResting(false);
    setRestSecondsLeft(0);
    setSetElapsedSeconds(0);
  }

  function adjustRest(delta: number) {
    void lightImpact();
    restHapticFiredRef.current = false;
    const left = Math.max(0, restSecondsLeft + delta);
    setRestSecondsLeft(left);
    const current = store().activeWorkout;
    const resting = current ? getRestingSet(current) : undefined;
    if (!resting) return;
    const restSeconds = left + (resting.restStartedAt ? getElapsedSeconds(resting.restStartedAt) : 0);
    store().updateWorkoutSet(resting.id, { restSeconds });
    if (resting.restStartedAt) wiring.scheduleRestNotification(resting.id, resting.restStartedAt, restSeconds);
  }

  function moveToExercise(direction: SwipeDirection) {
    void cancelRestFinishedNotification().catch(ignore);
    wiring.forgetScheduledRest();
    if (isResting) completeRestTiming();
    setIsExerciseComplete(false);
    setIsResting(false);
    setIsPreparingNext(false);
    setPreparationSeconds(0);
    setRestSecondsLeft(0);
    setSetElapsedSeconds(0);
    setExerciseElapsedSeconds(0);
    void mediumImpact();
    if (direction === 'next') store().nextExercise();
    else store().previousExercise();
  }

  const handleGoToNextExercise = () => moveToExercise('next');
  const handlePreviousExercise = () => moveToExercise('previous');

  // A swipe only moves the cursor: a running rest stays open and its notification scheduled.
  // Stable, so the header's gesture recogniser lives as long as the screen.
  const handleSwipe = useCallback((direction: SwipeDirection) => {
    void lightImpact();
    setIsExerciseComplete(false);
    setIsResting(false);
    setIsPreparingNext(false);
    setSetElapsedSeconds(0);
    setExerciseElapsedSeconds(0);
    if (direction === 'next') store().nextExercise();
    else store().previousExercise();
  }, []);

  async function handleFinish() {
    if (finishingRef.current) return;
    finishingRef.current = true;
    try {
      await cancelRestFinishedNotification();
      wiring.forgetScheduledRest();
      const entry = await store().finishWorkout();
      if (!entry) return;
      await clearWorkoutNotification();
      await successNotification();
      router.replace({
        pathname: '/workout/summary/[sessionId]',
        params: { sessionId: entry.session.id },
      });
    } catch {
      // The workout stays where it was; a later request may finish it.
    } finally {
      finishingRef.current = false;
    }
  }

  function handlePrimaryAction() {
    if (mode === 'completion' && isLastExercise) void handleFinish();
    else if (mode === 'preparation' || mode === 'completion') handleGoToNextExercise();
    else if (mode === 'active') void handleCompleteSet();
  }

  function handleNext() {
    if (isExerciseComplete) handlePrimaryAction();
    else if (isLastExercise) void handleFinish();
    else handleGoToNextExercise();
  }

  function toggleAutoSeries() {
    autoSetFiredForRef.current = null;
    autoRestFiredForRef.current = null;
    setAutoSeriesEnabled((enabled) => !enabled);
  }

  function handleSwap() {
    if (!workout || !currentExercise) return;
    router.push({
      pathname: '/modals/substitute-exercise',
      params: {
        sessionId: workout.session.id,
        currentExerciseId: currentExercise.id,
        plannedExerciseId: currentExercise.plannedExerciseId,
        returnTo: 'active-workout',
      },
    });
  }

  const handleBack = () => router.replace('/dashboard');
  const handleBackToStart = () => router.replace('/start');

  useEffect(() => {
    handlersRef.current = { handleCompleteSet, handleRestDone };
  });

  // Whenever rest mode runs on an open rest, the screen remembers that rest and its set's start,
  // so every way out of the rest (Continue, auto series, Previous, Next) can close it.
  useEffect(() => {
    if (!isResting || !restingSetId || !restStartedAt) return;
    if (restSetIdRef.current !== restingSetId) restHapticFiredRef.current = false;
    restSetIdRef.current = restingSetId;
    restStartTimeRef.current = restStartedAt;
    lastSetStartedAtRef.current = restingSetStartedAt ?? workoutSetStartedAt ?? lastSetStartedAtRef.current;
  }, [isResting, restingSetId, restStartedAt, restingSetStartedAt, workoutSetStartedAt]);

  // Set start stamping in active-set mode.
  useEffect(() => {
    if (!workout || !rebuilt || mode !== 'active' || restingSetId) return;
    if (!workout.currentExerciseStartedAt) {
      store().updateActiveWorkoutMeta({
        currentExerciseStartedAt: currentSetStartedAt ?? workout.currentSetStartedAt ?? nowIso(),
        currentExerciseCompletedAt: undefined,
      });
    }
    if (currentSetStartedAt) {
      lastSetStartedAtRef.current = currentSetStartedAt;
      return;
    }
    const startedAt = workout.currentSetStartedAt ?? nowIso();
    lastSetStartedAtRef.current = startedAt;
    if (currentSetId) store().updateWorkoutSet(currentSetId, { setStartedAt: startedAt });
    if (workout.currentSetStartedAt !== startedAt) store().updateActiveWorkoutMeta({ currentSetStartedAt: startedAt });
  }, [workout, rebuilt, mode, restingSetId, currentExerciseId, currentSetId, currentSetStartedAt]);

  // Clocks: every value is computed from stored stamps, never by counting ticks. The rest clock
  // runs before paint, so a resumed rest never flashes as finished.
  useLayoutEffect(() => {
    if (!isResting || !restStartedAt) return;
    return tickEverySecond(() => {
      const left = getRemainingRestSeconds(restStartedAt, restTotalSeconds);
      setRestSecondsLeft(left);
      if (left === 0 && !restHapticFiredRef.current) {
        restHapticFiredRef.current = true;
        void lightImpact();
      }
    });
  }, [isResting, restStartedAt, restTotalSeconds]);

  useEffect(() => {
    if (!isPreparingNext) return;
    return tickEverySecond(() => setPreparationSeconds(getElapsedSeconds(preparationStartedAt)));
  }, [isPreparingNext, preparationStartedAt]);

  useEffect(() => {
    if (!currentExerciseId) return;
    const compute = () =>
      setExerciseElapsedSeconds(
        getElapsedSeconds(
          exerciseStartedAt ?? workoutSetStartedAt ?? lastSetStartedAtRef.current,
          exerciseCompletedAt ?? Date.now(),
        ),
      );
    if (exerciseCompletedAt) {
      compute();
      return;
    }
    return tickEverySecond(compute);
  }, [currentExerciseId, exerciseStartedAt, workoutSetStartedAt, exerciseCompletedAt]);

  const setClockStamp = isResting ? restingSetStartedAt : currentSetStartedAt;
  const setClockRuns = mode === 'active' || mode === 'rest';
  useEffect(() => {
    if (!setClockRuns) return;
    return tickEverySecond(() =>
      setSetElapsedSeconds(
        getElapsedSeconds(setClockStamp ?? workoutSetStartedAt ?? lastSetStartedAtRef.current),
      ),
    );
  }, [setClockRuns, setClockStamp, workoutSetStartedAt]);

  // Auto series: complete the running set once it has lasted long enough ...
  useEffect(() => {
    if (!autoSeriesEnabled || mode !== 'active' || !workout || !currentSetId || currentSetCompleted) return;
    const start = currentSetStartedAt ?? workoutSetStartedAt ?? lastSetStartedAtRef.current;
    const timer = setTimeout(() => {
      if (autoSetFiredForRef.current === currentSetId) return;
      autoSetFiredForRef.current = currentSetId;
      void handlersRef.current?.handleCompleteSet();
    }, getAutoSeriesDelayMs(start));
    return () => clearTimeout(timer);
  }, [autoSeriesEnabled, mode, workout, currentSetId, currentSetCompleted, currentSetStartedAt, workoutSetStartedAt]);

  // ... and end each rest when it runs out.
  useEffect(() => {
    if (!autoSeriesEnabled || !isResting || !restingSetId || !restStartedAt) return;
    const timer = setTimeout(
      () => {
        if (autoRestFiredForRef.current === restingSetId) return;
        autoRestFiredForRef.current = restingSetId;
        handlersRef.current?.handleRestDone();
      },
      getRemainingRestSeconds(restStartedAt, restTotalSeconds) * 1000,
    );
    return () => clearTimeout(timer);
  }, [autoSeriesEnabled, isResting, restingSetId, restStartedAt, restTotalSeconds]);

  // Loads on focus, and again when the shown exercise changes while focused.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      loadPreWorkoutEnergySettings().then(() => {
        if (active) setEnergyReloadTick((tick) => tick + 1);
      }, ignore);
      getWorkoutHistory().then((entries) => {
        if (active) setHistory(entries);
      }, ignore);
      loadActiveWorkoutScreenSettings().then((loaded) => {
        if (active) setSettings(loaded);
      }, ignore);
      return () => {
        active = false;
      };
      // The shown exercise is a trigger: its media and last results are loaded for it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [shownExerciseId]),
  );

  // The carousel loads by itself when the shown exercise changes; each later focus loads it again.
  useFocusEffect(
    useCallback(() => {
      focusCountRef.current += 1;
      if (focusCountRef.current > 1) setMediaReloadKey((key) => key + 1);
    }, []),
  );

  const energy = useMemo(
    () => (workout ? estimateActiveWorkoutProgressEnergy(workout) : null),
    // The reload tick stands for energy settings read since the last estimate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [workout, energyReloadTick],
  );

  const exerciseCount = workout?.exercises.length ?? 0;
  const exerciseNumber =
    (workout?.currentExerciseIndex ?? 0) + (isPreparingNext && nextExercise ? 2 : 1);

  return {
    t,
    workout,
    isUnavailable,
    mode,
    isResting,
    isPreparingNext,
    isExerciseComplete,
    isLastExercise,
    currentExercise,
    nextExercise,
    shownExercise,
    currentSet,
    restingSet,
    currentPlanned,
    shownPlanned,
    progressPercent: workout ? getWorkoutProgressPercent(workout) : 0,
    exerciseNumber,
    exerciseCount,
    shownExerciseName: shownExercise ? getExerciseName(shownExercise.performedExerciseLibraryId) : '',
    nextExerciseName: nextExercise ? getExerciseName(nextExercise.performedExerciseLibraryId) : null,
    restSecondsLeft,
    preparationSeconds,
    setElapsedSeconds,
    exerciseElapsedSeconds,
    autoSeriesEnabled,
    inputs,
    settings,
    history,
    energy,
    mediaReloadKey,
    handleCompleteSet,
    handleRestDone,
    adjustRest,
    handleGoToNextExercise,
    handlePreviousExercise,
    handleSwipe,
    handleFinish,
    handlePrimaryAction,
    handleNext,
    toggleAutoSeries,
    handleSwap,
    handleBack,
    handleBackToStart,
  };
}

export type ActiveWorkoutController = ReturnType<typeof useActiveWorkoutController>;
