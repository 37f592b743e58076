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

import { activateVorbelKeepAwake, deactivateVorbelKeepAwake } from './keepAwake';

export interface ActiveWorkoutWiringInput {
  workout: ActiveWorkout | null;
  currentExercise: WorkoutSessionExercise | undefined;
  nextExercise: WorkoutSessionExercise | undefined;
  /** The current exercise's planned exercise is still in the plan. */
  hasPlannedExercise: boolean;
  isResting: boolean;
  isPreparingNext: boolean;
  isExerciseComplete: boolean;
  isLastExercise: boolean;
  restingSet: WorkoutSet | undefined;
  restSecondsLeft: number;
  preparationSeconds: number;
  setElapsedSeconds: number;
  settings: ActiveWorkoutScreenSettings;
  autoSeriesEnabled: boolean;
  /** Ends the running rest exactly as the Continue button does. */
  handleRestDone: () => void;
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
  input: Pick<
    ActiveWorkoutWiringInput,
    | 'workout'
    | 'currentExercise'
    | 'nextExercise'
    | 'hasPlannedExercise'
    | 'isResting'
    | 'isPreparingNext'
    | 'isExerciseComplete'
    | 'isLastExercise'
    | 'restSecondsLeft'
    | 'preparationSeconds'
    | 'setElapsedSeconds'
  >,
  t: Dictionary,
): OngoingNotification | null {
  const { workout, currentExercise } = input;
  if (!workout || !currentExercise || !input.hasPlannedExercise) return null;
  const sets = getExerciseSets(workout, currentExercise);
  const total = sets.length;
  const shownSet = Math.min(getCompletedCount(sets) + 1, total);
  const state: WorkoutNotificationState = input.isResting
    ? 'rest'
    : input.isPreparingNext
      ? 'exercise_transition'
      : input.isExerciseComplete && input.isLastExercise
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
  const {
    workout,
    isResting,
    restingSet,
    restSecondsLeft,
    preparationSeconds,
    setElapsedSeconds,
    settings,
    autoSeriesEnabled,
    handleRestDone,
  } = input;

  const scheduledRestSetIdRef = useRef<string | null>(null);
  const permissionRequestedRef = useRef(false);
  const lastNotificationKeyRef = useRef('');
  const lastNotificationAtRef = useRef(0);

  // Handlers run after the render that made them; they read what that render saw.
  const rendered = { workout, showRestControls: settings.showRestControlsOnLockScreen, language, handleRestDone };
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
  const restingSeconds = restingSet ? (restingSet.restSeconds ?? workout?.restSeconds ?? 0) : 0;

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
      latestRef.current.handleRestDone();
    }, ignore);
    return () => {
      // A change of the workout or the mode since the read makes its answer stale.
      current = false;
    };
  }, [workout, isResting, restingSetId, pendingSaves]);

  // The ongoing notification: at once when its key changes, else once the refresh time is up.
  const ongoing = describeOngoingNotification(input, t);
  const ongoingKey = ongoing?.key;
  const ongoingState = ongoing?.state;
  const ongoingTitle = ongoing?.title;
  const ongoingBody = ongoing?.body;
  const sessionId = workout?.session.id;
  // Checked on every change of the workout and of each clock, not only when the text changes: a
  // finished rest still reads "00:00" and is posted again once the refresh time is up.
  useEffect(() => {
    if (!ongoingKey || !ongoingState || ongoingTitle === undefined || ongoingBody === undefined || !sessionId) return;
    const now = Date.now();
    if (
      ongoingKey === lastNotificationKeyRef.current &&
      now - lastNotificationAtRef.current < ONGOING_NOTIFICATION_REFRESH_MS
    ) {
      return;
    }
    lastNotificationKeyRef.current = ongoingKey;
    lastNotificationAtRef.current = now;
    showWorkoutNotification({ state: ongoingState, title: ongoingTitle, body: ongoingBody, sessionId }).catch(ignore);
  }, [
    ongoingKey,
    ongoingState,
    ongoingTitle,
    ongoingBody,
    sessionId,
    workout,
    preparationSeconds,
    restSecondsLeft,
    setElapsedSeconds,
  ]);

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
