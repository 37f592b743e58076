import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getExerciseName } from '@/data/exercises';
import { formatWeightInput, parseWeightInput } from '@/data/numbers';
import { useI18n } from '@/i18n';
import { describeLoadFailure, lightImpact, mediumImpact, successNotification } from '@/ui';
import { useAppRouter } from '@/ui/useAppRouter';
import { LEFT_SCREEN, useExclusiveAction } from '@/ui/useExclusiveAction';
import { finishActiveWorkout } from '@/workout/finishActiveWorkout';
import {
  clearActiveSetRepsDraft,
  clearActiveSetWeightDraft,
  saveLastRepsForExercise,
  saveLastWeightForExercise,
} from '@/workout/setInputMemory';
import { inScreenTransition } from '@/workout/screenTransition';
import { ACTIVE_WORKOUT_RETURN, presentContextParams } from '@/workout/substitution';
import { cancelRestFinishedNotification } from '@/workout/workoutNotifications';
import { getExerciseSets, getRestingSet } from '@/workout/workoutLookups';
import { useActiveWorkoutInTransition, useWorkoutStore } from '@/workout/workoutStore';

import {
  getActiveWorkoutMode,
  getDefaultReps,
  getDefaultWeight,
  getElapsedSeconds,
  getSetStart,
  isSetOrRest,
  readActiveWorkout,
  resolveReps,
  type ActiveWorkoutMode,
  type SwipeDirection,
} from './activeWorkoutHelpers';
import { readSetOrRest, type SetOrRestView } from './LiveSetOrRest';
import { useActiveWorkoutLoads } from './useActiveWorkoutLoads';
import { useActiveWorkoutWiring } from './useActiveWorkoutWiring';
import { useAutoSeries } from './useAutoSeries';
import { useExerciseProgress } from './setInputs';
import { useSetInputs } from './useSetInputs';
import {
  getRestTotalSeconds,
  readWorkoutClocks,
  useRestEndHaptic,
  type WorkoutClockSources,
} from './useWorkoutClocks';
import { useWorkoutDetails } from './useWorkoutDetails';

export type { ActiveWorkoutMode } from './activeWorkoutHelpers';

interface RenderedHandlers {
  completeSet(): void;
  handleSwap(): void;
  handlePreviousExercise(): void;
  handleNext(): void;
  handlePrimaryAction(): void;
  handleRestDone(): void;
  adjustRest(delta: number): void;
  handleGoToNextExercise(): void;
  toggleAutoSeries(): void;
  handleWeightChange(text: string): void;
  handleRepsChange(text: string): void;
  adjustWeight(delta: number): void;
  adjustReps(delta: number): void;
}

const nowIso = () => new Date().toISOString();
const ignore = () => undefined;
const store = () => useWorkoutStore.getState();

/**
 * Remembers a completed set's numbers for the exercise and drops the set's drafts, one write after
 * another. They are hints for later sets: a write that fails is left behind, so the set itself is
 * always completed (and the workout's own write reports a full storage).
 */
async function rememberCompletedSetInputs(
  sessionId: string,
  exercise: { id: string; performedExerciseLibraryId: string },
  setNumber: number,
  reps: number,
  weight: number,
): Promise<void> {
  const writes = [
    () => saveLastRepsForExercise(exercise.performedExerciseLibraryId, reps),
    () => saveLastWeightForExercise(exercise.performedExerciseLibraryId, weight),
    () => clearActiveSetRepsDraft(sessionId, exercise.id, setNumber),
    () => clearActiveSetWeightDraft(sessionId, exercise.id, setNumber),
  ];
  for (const run of writes) await run().catch(ignore);
}

/**
 * The active-workout screen's behaviour. The mode is read from the stored workout on every render
 * (an open rest is rest mode, a stored preparation is preparation), so a remount, a second look at
 * the screen or a late timer always agrees with the store; the one piece of view state is which
 * exercise was finished on this screen (completion mode, never rebuilt).
 */
export function useActiveWorkoutController() {
  const router = useAppRouter();
  const { t } = useI18n();
  // The screen follows the store in a transition; the set and rest cards read it at once (`LiveSetOrRest`).
  const workout = useActiveWorkoutInTransition();

  const [completedHereId, setCompletedHereId] = useState<string | null>(null);
  const [autoSeriesEnabled, setAutoSeriesEnabled] = useState(false);
  const [firstDrawnAt] = useState(nowIso);
  // Start of the running set as this screen knows it, for a set that carries no stamp of its own.
  const lastSetStartedAtRef = useRef<string>(firstDrawnAt);
  const completingRef = useRef(false);

  const view = workout ? readActiveWorkout(workout, completedHereId) : undefined;
  const mode: ActiveWorkoutMode = view?.mode ?? 'active';
  const { currentExercise, nextExercise, currentSet, restingSet, shownExercise, currentPlanned, shownPlanned } =
    view ?? {};
  const isLastExercise = view?.isLastExercise ?? false;
  const isResting = mode === 'rest';
  const isExerciseComplete = mode === 'preparation' || mode === 'completion';
  const isUnavailable = !workout || !currentExercise || !shownExercise || !currentPlanned || !shownPlanned;

  const loads = useActiveWorkoutLoads(shownExercise?.id);
  const { settings, history } = loads;

  // Clocks: computed from the stored stamps wherever they are shown (see `Clocked`), so the
  // screen itself redraws only when the workout or its view state changes.
  const clockSources: WorkoutClockSources = { workout, mode, restingSet, currentSet, fallbackStart: firstDrawnAt };
  // A card drawn ahead of the screen reads its clock from the set or rest it shows.
  const readClocks = (now: number, shown?: SetOrRestView) =>
    readWorkoutClocks(shown ? { ...shown, fallbackStart: firstDrawnAt } : clockSources, now);
  useRestEndHaptic(workout, isResting ? restingSet : undefined);

  const inputs = useSetInputs({ workout, currentExercise, currentSet, currentPlanned, isResting, history });

  // The handlers of the latest render behind functions that never change, so the button rows, the
  // cards, the notification wiring and the auto-series timers are not given a new closure on every set.
  const renderedHandlersRef = useRef<RenderedHandlers | null>(null);
  const stable = useMemo<RenderedHandlers>(
    () => ({
      completeSet: () => renderedHandlersRef.current?.completeSet(),
      handleSwap: () => renderedHandlersRef.current?.handleSwap(),
      handlePreviousExercise: () => renderedHandlersRef.current?.handlePreviousExercise(),
      handleNext: () => renderedHandlersRef.current?.handleNext(),
      handlePrimaryAction: () => renderedHandlersRef.current?.handlePrimaryAction(),
      handleRestDone: () => renderedHandlersRef.current?.handleRestDone(),
      adjustRest: (delta) => renderedHandlersRef.current?.adjustRest(delta),
      handleGoToNextExercise: () => renderedHandlersRef.current?.handleGoToNextExercise(),
      toggleAutoSeries: () => renderedHandlersRef.current?.toggleAutoSeries(),
      handleWeightChange: (text) => renderedHandlersRef.current?.handleWeightChange(text),
      handleRepsChange: (text) => renderedHandlersRef.current?.handleRepsChange(text),
      adjustWeight: (delta) => renderedHandlersRef.current?.adjustWeight(delta),
      adjustReps: (delta) => renderedHandlersRef.current?.adjustReps(delta),
    }),
    [],
  );

  const wiring = useActiveWorkoutWiring({
    workout,
    currentExercise,
    nextExercise,
    hasPlannedExercise: Boolean(currentPlanned),
    mode,
    isLastExercise,
    restingSet,
    readClocks,
    settings,
    autoSeriesEnabled,
    handleRestDone: stable.handleRestDone,
  });

  const runningSet = mode === 'active' && currentSet && !currentSet.wasCompleted ? currentSet : undefined;
  const autoSeries = useAutoSeries({
    enabled: autoSeriesEnabled,
    runningSetId: runningSet?.id,
    runningSetStart: workout ? getSetStart(runningSet, workout, firstDrawnAt) : firstDrawnAt,
    restingSetId: isResting ? restingSet?.id : undefined,
    restStartedAt: isResting ? restingSet?.restStartedAt : undefined,
    restTotalSeconds: getRestTotalSeconds(workout, restingSet),
    completeSet: stable.completeSet,
    endRest: stable.handleRestDone,
  });

  async function handleCompleteSet() {
    const startedWith = store().activeWorkout;
    if (!startedWith || completingRef.current) return;
    if (getActiveWorkoutMode(startedWith, completedHereId) !== 'active') return;
    const { currentExercise: exercise, currentPlanned: planned, currentSet: set } = readActiveWorkout(
      startedWith,
      completedHereId,
    );
    if (!exercise || !planned || set?.wasCompleted) return;

    completingRef.current = true;
    try {
      const weight =
        parseWeightInput(inputs.weightText) ?? getDefaultWeight(set, planned, inputs.lastResultHint?.actualWeight);
      const reps = resolveReps(inputs.repsText, getDefaultReps(set, planned));
      if (set) await rememberCompletedSetInputs(startedWith.session.id, exercise, set.setNumber, reps, weight);

      const setCompletedAt = nowIso();
      const setStartedAt = getSetStart(set, startedWith, lastSetStartedAtRef.current);
      const done = store().completeSet({
        reps,
        weight,
        setStartedAt,
        setCompletedAt,
        activeWorkDurationSeconds: getElapsedSeconds(setStartedAt, setCompletedAt),
      });
      if (!done) return;

      void lightImpact();
      // With the store's change, in the screen's transition: the inputs show what was stored (no
      // draft is written for the completed set), a finished exercise is completed here.
      inScreenTransition(() => {
        inputs.setWeightText(formatWeightInput(weight));
        inputs.setRepsText(String(reps));
        if (done.closesExercise) setCompletedHereId(exercise.id);
      });
      if (done.setId && done.restStartedAt) wiring.scheduleRestNotification(done.setId, done.restStartedAt, done.rest);
    } finally {
      completingRef.current = false;
    }
  }

  /** Ends the open rest and starts the next set now; without an open rest it does nothing. */
  function handleRestDone() {
    const before = store().activeWorkout;
    if (!before || !getRestingSet(before)) return;
    void cancelRestFinishedNotification().catch(ignore);
    wiring.forgetScheduledRest();
    store().endRest(lastSetStartedAtRef.current);
    const startedAt = store().activeWorkout?.currentSetStartedAt;
    if (startedAt) lastSetStartedAtRef.current = startedAt;
    autoSeries.forget();
  }

  /** Lengthens or shortens the open rest: its stored length becomes what was rested plus what is left. */
  function adjustRest(delta: number) {
    void lightImpact();
    const adjusted = store().adjustRest(delta);
    if (adjusted) wiring.scheduleRestNotification(adjusted.setId, adjusted.restStartedAt, adjusted.restSeconds);
  }

  function moveToExercise(direction: SwipeDirection) {
    void cancelRestFinishedNotification().catch(ignore);
    wiring.forgetScheduledRest();
    inScreenTransition(() => setCompletedHereId(null));
    void mediumImpact();
    store().moveToExercise(direction, { fallbackSetStart: lastSetStartedAtRef.current });
  }

  const handleGoToNextExercise = () => moveToExercise('next');
  const handlePreviousExercise = () => moveToExercise('previous');

  // A swipe only moves the cursor: a running rest stays open and its notification scheduled.
  // Stable, so the header's gesture recogniser lives as long as the screen.
  const handleSwipe = useCallback((direction: SwipeDirection) => {
    void lightImpact();
    inScreenTransition(() => setCompletedHereId(null));
    store().moveToExercise(direction, false);
  }, []);

  const finishOnce = useExclusiveAction(t.failures.historyNotSaved);
  function handleFinish() {
    return finishOnce(async () => {
      wiring.forgetScheduledRest();
      const entry = await finishActiveWorkout();
      if (!entry) return;
      await successNotification();
      router.replace({
        pathname: '/workout/summary/[sessionId]',
        params: { sessionId: entry.session.id },
      });
      return LEFT_SCREEN;
    });
  }

  function handlePrimaryAction() {
    if (mode === 'completion' && isLastExercise) void handleFinish();
    else if (mode === 'preparation' || mode === 'completion') handleGoToNextExercise();
    // The set may be on screen ahead of this render: the store decides whether one is open.
    else if (isSetOrRest(mode)) void handleCompleteSet();
  }

  function handleNext() {
    if (isExerciseComplete) handlePrimaryAction();
    else if (isLastExercise) void handleFinish();
    else handleGoToNextExercise();
  }

  function toggleAutoSeries() {
    autoSeries.forget();
    setAutoSeriesEnabled((enabled) => !enabled);
  }

  function handleSwap() {
    if (!workout || !currentExercise) return;
    router.push({
      pathname: '/modals/substitute-exercise',
      params: presentContextParams({
        sessionId: workout.session.id,
        currentExerciseId: currentExercise.id,
        plannedExerciseId: currentExercise.plannedExerciseId,
        returnTo: ACTIVE_WORKOUT_RETURN,
      }),
    });
  }

  // Back goes to the screen below (the tabs the workout was started from, most often), so round
  // trips never pile up screens; with nothing below, to the Dashboard.
  const handleBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/dashboard');
  }, [router]);
  const handleBackToStart = () => router.replace('/start');

  // Set start stamping in active-set mode.
  const currentExerciseId = currentExercise?.id;
  const currentSetId = currentSet?.id;
  const currentSetStartedAt = currentSet?.setStartedAt;
  useEffect(() => {
    if (!workout || mode !== 'active') return;
    const startedAt = store().stampRunningSet(currentSetId);
    if (startedAt) lastSetStartedAtRef.current = startedAt;
  }, [workout, mode, currentExerciseId, currentSetId, currentSetStartedAt]);

  // In rest mode the running set started where the resting set did.
  const restingSetStartedAt = isResting ? restingSet?.setStartedAt : undefined;
  useEffect(() => {
    if (restingSetStartedAt) lastSetStartedAtRef.current = restingSetStartedAt;
  }, [restingSetStartedAt]);

  const details = useWorkoutDetails(workout, completedHereId, firstDrawnAt, loads.energySettings);
  // The mode on screen: a set tap or "Dalej" shows at once; a change to or from preparation or
  // completion brings another exercise on show, so it follows with the cards around it. Until
  // then the primary button and the preparation card's start ignore taps.
  const detailsMode = details?.mode ?? mode;
  const shownMode = isSetOrRest(mode) && isSetOrRest(detailsMode) ? mode : detailsMode;
  const modeChangePending = shownMode !== mode;

  const shownLibraryId = shownExercise?.performedExerciseLibraryId ?? '';
  const shownProgress = useExerciseProgress(history, shownLibraryId, shownPlanned);

  const rendered: RenderedHandlers = {
    completeSet: () => void handleCompleteSet(),
    handleSwap,
    handlePreviousExercise,
    handleNext,
    handlePrimaryAction: modeChangePending ? ignore : handlePrimaryAction,
    handleRestDone,
    adjustRest,
    handleGoToNextExercise: modeChangePending ? ignore : handleGoToNextExercise,
    toggleAutoSeries,
    handleWeightChange: inputs.handleWeightChange,
    handleRepsChange: inputs.handleRepsChange,
    adjustWeight: inputs.adjustWeight,
    adjustReps: inputs.adjustReps,
  };
  useLayoutEffect(() => {
    renderedHandlersRef.current = rendered;
  });

  // What the set and rest cards draw until the store runs ahead of this render, in the mode on screen.
  const screenView: SetOrRestView | undefined =
    workout && view ? { ...readSetOrRest(workout, completedHereId), mode: shownMode } : undefined;

  return {
    t,
    workout,
    isUnavailable,
    screenView,
    completedHereId,
    mode: shownMode,
    modeChangePending,
    isLastExercise,
    nextExercise,
    shownExercise,
    currentSet,
    shownPlanned,
    details,
    shownSetCount: workout && shownExercise ? getExerciseSets(workout, shownExercise).length : 0,
    nextExerciseName: nextExercise ? getExerciseName(nextExercise.performedExerciseLibraryId) : null,
    readClocks,
    autoSeriesEnabled,
    inputs,
    settings,
    shownProgress,
    mediaReloadKey: loads.mediaReloadKey,
    historyUnreadable: loads.historyFailure !== null ? describeLoadFailure(loads.historyFailure, t.failures) : undefined,
    handleRestDone: stable.handleRestDone,
    adjustRest: stable.adjustRest,
    handleGoToNextExercise: stable.handleGoToNextExercise,
    handlePreviousExercise: stable.handlePreviousExercise,
    handleSwipe,
    handlePrimaryAction: stable.handlePrimaryAction,
    handleNext: stable.handleNext,
    toggleAutoSeries: stable.toggleAutoSeries,
    inputHandlers: {
      handleWeightChange: stable.handleWeightChange,
      handleRepsChange: stable.handleRepsChange,
      adjustWeight: stable.adjustWeight,
      adjustReps: stable.adjustReps,
    },
    handleSwap: stable.handleSwap,
    handleBack,
    handleBackToStart,
  };
}

