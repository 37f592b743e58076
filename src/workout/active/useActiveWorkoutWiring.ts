import { useCallback, useEffect, useRef, useState } from 'react';

import { getExerciseName } from '@/data/exercises';
import type { ActiveWorkoutScreenSettings } from '@/data/screenSettings';
import type { ActiveWorkout, WorkoutSessionExercise, WorkoutSet } from '@/data/workoutRecords';
import { fillPlaceholders, useI18n, type Dictionary } from '@/i18n';
import { formatTime } from '@/ui';
import {
  cancelRestFinishedNotification,
  consumePendingRestContinueAction,
  requestWorkoutNotificationPermission,
  scheduleRestFinishedNotification,
  showWorkoutNotification,
  subscribePendingRestContinueSaved,
  type WorkoutNotificationState,
} from '@/workout/workoutNotifications';
import { getCompletedCount, getExerciseSets, getRestingSet } from '@/workout/workoutLookups';
import { useWorkoutStore } from '@/workout/workoutStore';

import { CLOCK_PERIOD_MS, type ActiveWorkoutMode } from './activeWorkoutHelpers';
import { activateVorbelKeepAwake, deactivateVorbelKeepAwake } from './keepAwake';
import { getRestTotalSeconds } from './useWorkoutClocks';

export interface ActiveWorkoutWiringInput {
  workout: ActiveWorkout | null;
  currentExercise: WorkoutSessionExercise | undefined;
  nextExercise: WorkoutSessionExercise | undefined;
  /** The current exercise's planned exercise is still in the plan. */
  hasPlannedExercise: boolean;
  mode: ActiveWorkoutMode;
  isLastExercise: boolean;
  restingSet: WorkoutSet | undefined;
  /** The screen's clocks at a time, read from the stored stamps. */
  readClocks: (now: number) => ClockValues;
  settings: ActiveWorkoutScreenSettings;
  autoSeriesEnabled: boolean;
  /** Ends the running rest exactly as the Continue button does; stable. */
  handleRestDone: () => void;
}

/** What the screen's clocks show at one moment. */
export interface ClockValues {
  restSecondsLeft: number;
  preparationSeconds: number;
  setElapsedSeconds: number;
}

export interface ActiveWorkoutWiring {
  /** Schedules (or, when already due, cancels) the rest-finished notification of one rest. */
  scheduleRestNotification(setId: string, restStartedAt: string, restSeconds: number): void;
  /** Forgets which set the rest-finished notification was scheduled for. */
  forgetScheduledRest(): void;
}

/** The ongoing notification is posted again at least this often, so its clock stays fresh. */
export const ONGOING_NOTIFICATION_REFRESH_MS = 15000;

const ignore = () => undefined;

export interface OngoingNotification {
  key: string;
  state: WorkoutNotificationState;
  title: string;
  body: string;
}

/** What the ongoing workout notification says for the screen as it stands; null when there is nothing to show. */
export function describeOngoingNotification(
  input: ClockValues &
    Pick<
    ActiveWorkoutWiringInput,
    | 'workout'
    | 'currentExercise'
    | 'nextExercise'
    | 'hasPlannedExercise'
    | 'mode'
    | 'isLastExercise'
  >,
  t: Dictionary,
): OngoingNotification | null {
  const { workout, currentExercise } = input;
  if (!workout || !currentExercise || !input.hasPlannedExercise) return null;
  const sets = getExerciseSets(workout, currentExercise);
  const total = sets.length;
  const shownSet = Math.min(getCompletedCount(sets) + 1, total);
  const state: WorkoutNotificationState =
    input.mode === 'rest'
      ? 'rest'
      : input.mode === 'preparation'
        ? 'exercise_transition'
        : input.mode === 'completion' && input.isLastExercise
          ? 'completed'
          : 'active_set';
  const key = [state, currentExercise.id, shownSet, input.restSecondsLeft !== 0 ? 'running' : 'done'].join(':');
  const texts = t.common;
  const name = getExerciseName(currentExercise.performedExerciseLibraryId);

  switch (state) {
    case 'rest':
      return {
        key,
        state,
        title: texts.rest,
        body: fillPlaceholders(texts.notificationRestBody, { name, time: formatTime(input.restSecondsLeft) }),
      };
    case 'exercise_transition':
      return {
        key,
        state,
        title: texts.notificationNewExercise,
        body: fillPlaceholders(texts.notificationTransitionBody, {
          name: input.nextExercise
            ? getExerciseName(input.nextExercise.performedExerciseLibraryId)
            : texts.upcomingExercises.toLowerCase(),
          time: formatTime(input.preparationSeconds),
        }),
      };
    case 'completed':
      return { key, state, title: texts.notificationWorkoutFinished, body: texts.notificationSummaryBody };
    default:
      return {
        key,
        state,
        title: texts.notificationActiveSet,
        body: fillPlaceholders(texts.notificationActiveBody, {
          name,
          current: shownSet,
          total,
          time: formatTime(input.setElapsedSeconds),
        }),
      };
  }
}

/**
 * Keeps the workout notifications and the screen's wake lock in step with the screen: the
 * rest-finished notification of the running rest, the continue action a tap on it leaves behind,
 * the ongoing workout notification, the permission request and keep-awake.
 */
export function useActiveWorkoutWiring(input: ActiveWorkoutWiringInput): ActiveWorkoutWiring {
  const { t, language } = useI18n();
  const { workout, mode, restingSet, settings, autoSeriesEnabled, handleRestDone } = input;
  const isResting = mode === 'rest';

  const scheduledRestSetIdRef = useRef<string | null>(null);
  const permissionRequestedRef = useRef(false);
  const lastNotificationKeyRef = useRef('');
  const lastNotificationAtRef = useRef(0);

  // Handlers run after the render that made them; they read what that render saw.
  const rendered = { workout, showRestControls: settings.showRestControlsOnLockScreen, language, input, t };
  const latestRef = useRef(rendered);
  useEffect(() => {
    latestRef.current = rendered;
  });

  const scheduleRestNotification = useCallback((setId: string, restStartedAt: string, restSeconds: number) => {
    const latest = latestRef.current;
    if (!latest.workout || !latest.showRestControls || !(restSeconds > 0)) return;
    const triggerAt = new Date(restStartedAt).getTime() + restSeconds * 1000;
    // An unreadable start counts as a rest already over: nothing is left to wake the user for.
    if (!Number.isFinite(triggerAt) || triggerAt <= Date.now()) {
      cancelRestFinishedNotification().catch(ignore);
      return;
    }
    scheduledRestSetIdRef.current = setId;
    scheduleRestFinishedNotification({
      sessionId: latest.workout.session.id,
      setId,
      triggerAt,
      language: latest.language,
    }).catch(ignore);
  }, []);

  const forgetScheduledRest = useCallback(() => {
    scheduledRestSetIdRef.current = null;
  }, []);

  const hasWorkout = workout !== null;
  const showRestControls = settings.showRestControlsOnLockScreen;
  const restingSetId = restingSet?.id;
  const restingStartedAt = restingSet?.restStartedAt;
  const restingSeconds = getRestTotalSeconds(workout, restingSet);

  // Upkeep: a rest found running (after a remount, or once the settings have arrived) gets its
  // notification. Leaving rest mode cancels nothing here: a swipe leaves the rest open, and its
  // notification with it; the screen's own exits cancel it explicitly.
  useEffect(() => {
    if (!hasWorkout || !isResting || !restingSetId || !restingStartedAt || !showRestControls) return;
    if (scheduledRestSetIdRef.current === restingSetId) return;
    scheduleRestNotification(restingSetId, restingStartedAt, restingSeconds);
  }, [hasWorkout, isResting, restingSetId, restingStartedAt, restingSeconds, showRestControls, scheduleRestNotification]);

  // A tap on a notification while this screen is already shown brings it back rather than
  // mounting a new one: the continue action it stores is read once it has been written.
  const [pendingSaves, setPendingSaves] = useState(0);
  useEffect(() => subscribePendingRestContinueSaved(() => setPendingSaves((count) => count + 1)), []);

  // A Continue pressed on the lock screen is waiting: it ends this rest, and nothing else.
  useEffect(() => {
    if (!workout || !isResting || !restingSetId) return;
    let current = true;
    consumePendingRestContinueAction(workout.session.id).then((action) => {
      if (!current || !action) return;
      if (action.setId !== undefined && action.setId !== restingSetId) return;
      const stored = useWorkoutStore.getState().activeWorkout;
      if (!stored || getRestingSet(stored)?.id !== restingSetId) return;
      handleRestDone();
    }, ignore);
    return () => {
      // A change of the workout or the mode since the read makes its answer stale.
      current = false;
    };
  }, [workout, isResting, restingSetId, pendingSaves, handleRestDone]);

  // The ongoing notification: at once when its key changes, else once the refresh time is up. It
  // is checked after every render (a new mode, set or exercise) and every second, reading the
  // clocks from the stamps itself, so the screen need not redraw for it.
  const postIfDue = useCallback(() => {
    const { input: latest, t: texts } = latestRef.current;
    const sessionId = latest.workout?.session.id;
    const now = Date.now();
    const ongoing = sessionId ? describeOngoingNotification({ ...latest, ...latest.readClocks(now) }, texts) : null;
    if (!ongoing || !sessionId) return;
    if (ongoing.key === lastNotificationKeyRef.current && now - lastNotificationAtRef.current < ONGOING_NOTIFICATION_REFRESH_MS) {
      return;
    }
    lastNotificationKeyRef.current = ongoing.key;
    lastNotificationAtRef.current = now;
    const { state, title, body } = ongoing;
    showWorkoutNotification({ state, title, body, sessionId }).catch(ignore);
  }, []);
  useEffect(postIfDue);
  useEffect(() => {
    if (!hasWorkout) return;
    const id = setInterval(postIfDue, CLOCK_PERIOD_MS);
    return () => clearInterval(id);
  }, [hasWorkout, postIfDue]);

  // Asked once per mount, and only for the lock-screen rest controls.
  useEffect(() => {
    if (permissionRequestedRef.current || !hasWorkout || !showRestControls) return;
    permissionRequestedRef.current = true;
    requestWorkoutNotificationPermission().catch(ignore);
  }, [hasWorkout, showRestControls]);

  const keepAwake = hasWorkout && (settings.keepScreenAwakeDuringWorkout || autoSeriesEnabled);
  useEffect(() => {
    if (!keepAwake) {
      deactivateVorbelKeepAwake();
      return;
    }
    activateVorbelKeepAwake().catch(ignore);
    return () => deactivateVorbelKeepAwake();
  }, [keepAwake]);

  return { scheduleRestNotification, forgetScheduledRest };
}
