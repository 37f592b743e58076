/*
 * Runs a full-screen countdown for a rest and says which set or exercise follows it. The length is
 * taken from the active workout once, when the screen mounts; from then on the seconds live in
 * component state, and the 15-second steps change only that state. The exercise name and the next
 * step come from the store subscription instead, so they follow the workout while the countdown
 * runs. The helpers outside the hook are pure readers that also accept a null workout.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getExerciseName } from '@/data/exercises';
import type { ActiveWorkout } from '@/data/workoutRecords';
import { fillPlaceholders, useI18n } from '@/i18n';
import { colors } from '@/theme';
import { useAppRouter } from '@/ui/useAppRouter';
import { getCompletedCount, getCurrentExercise, getExerciseSets } from '@/workout/workoutLookups';
import { useWorkoutStore } from '@/workout/workoutStore';
import { AppButton, AppCard, AppText, Icon, ProgressRing, Screen, TimerDisplay, lightImpact } from '@/ui';

import { leaveWorkoutModal } from './leaveWorkoutModal';

export const DEFAULT_TIMER_SECONDS = 90;
export const TIMER_STEP_SECONDS = 15;
const TICK_MS = 1000;

/**
 * A stored 0 is a finite number and is kept, so the timer then opens already finished; null,
 * undefined and NaN give 90.
 */
export function getTimerStartSeconds(workout: ActiveWorkout | null): number {
  const rest = workout?.restSeconds;
  return typeof rest === 'number' && Number.isFinite(rest) ? rest : DEFAULT_TIMER_SECONDS;
}

/** Empty at the start, full at 0; the ring itself keeps it within 0..1 (after "+15 s" it goes below 0). */
export function getTimerProgress(seconds: number, total: number): number {
  // With a total of 90, 45 seconds left gives 0.5, and 105 left gives about -0.17. The floor of 1
  // avoids 0 / 0, so a zero total reads as full.
  return 1 - seconds / Math.max(total, 1);
}

export type UpcomingStep =
  | { kind: 'exercise'; name: string }
  | { kind: 'set'; current: number; total: number };

/** What follows the rest: the next exercise once every set of this one is done, else the next set. */
export function getUpcomingStep(workout: ActiveWorkout | null): UpcomingStep {
  const sets = workout ? getExerciseSets(workout, getCurrentExercise(workout)) : [];
  const completed = getCompletedCount(sets);
  // Past the last exercise this is undefined, which sends a finished last exercise to the set
  // branch below.
  const next = workout?.exercises[workout.currentExerciseIndex + 1];
  // Without the length check, an exercise with no sets would count as finished, since 0 equals 0.
  if (sets.length > 0 && completed === sets.length && next) {
    return { kind: 'exercise', name: getExerciseName(next.performedExerciseLibraryId) };
  }
  const total = sets.length > 0 ? sets.length : 1;
  // One of three sets done gives 2 of 3. With all three done and no next exercise, the cap keeps
  // it at 3 of 3 rather than 4 of 3.
  return { kind: 'set', current: Math.min(completed + 1, total), total };
}

export function useFullscreenTimer() {
  const router = useAppRouter();
  const workout = useWorkoutStore((state) => state.activeWorkout);
  // The starting value is read once: it is also the ring's total for the life of the screen.
  const [total] = useState(() => getTimerStartSeconds(useWorkoutStore.getState().activeWorkout));
  const [seconds, setSeconds] = useState(total);
  // Never reset, so the end haptic comes once per mount, even if time is added after zero and runs
  // out again.
  const endHapticGiven = useRef(false);
  // The interval effect depends on this flag, not on the seconds, so one interval survives across
  // ticks. Reaching 0 clears it, and adding 15 s at 0 flips the flag and starts a new one.
  const running = seconds > 0;

  useEffect(() => {
    void lightImpact();
  }, []);

  useEffect(() => {
    if (!running) return;
    // The updater form works on the latest value, so a step tapped between two ticks is not lost.
    const timer = setInterval(() => setSeconds((value) => Math.max(0, value - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  useEffect(() => {
    if (seconds === 0 && !endHapticGiven.current) {
      endHapticGiven.current = true;
      void lightImpact();
    }
  }, [seconds]);

  const shorten = () => {
    void lightImpact();
    // Stops at 0: with 10 s left, one tap finishes the rest at once and sets off the end haptic.
    setSeconds((value) => Math.max(0, value - TIMER_STEP_SECONDS));
  };
  const lengthen = () => {
    void lightImpact();
    // The total stays as it was, so the ring remains empty until the seconds fall below the
    // starting length again.
    setSeconds((value) => value + TIMER_STEP_SECONDS);
  };
  const goBack = () => leaveWorkoutModal(router);

  return { workout, seconds, total, shorten, lengthen, goBack };
}

export function FullscreenTimerModal() {
  const { t } = useI18n();
  const { workout, seconds, total, shorten, lengthen, goBack } = useFullscreenTimer();
  const current = workout ? getCurrentExercise(workout) : undefined;
  const name = current ? getExerciseName(current.performedExerciseLibraryId) : t.common.activeWorkout;
  // Derived on each render, so adding time after zero brings the resting texts back.
  const finished = seconds === 0;
  const upcoming = getUpcomingStep(workout);
  const upcomingText =
    upcoming.kind === 'exercise'
      ? fillPlaceholders(t.common.nextExerciseLabel, { name: upcoming.name })
      : fillPlaceholders(t.common.nextSetLabel, { current: upcoming.current, total: upcoming.total });

  return (
    <Screen style={styles.content}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.common.back} onPress={goBack} style={styles.backButton}>
          <Icon name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View>
          <AppText variant="caption" muted>
            {t.common.fullscreenMode}
          </AppText>
          <AppText variant="heading" accessibilityRole="header">
            Timer
          </AppText>
        </View>
      </View>

      <View style={styles.centre}>
        <AppText variant="caption" muted>
          {finished ? t.common.restFinished : t.common.rest}
        </AppText>
        <AppText variant="heading">{name}</AppText>
      </View>

      <View style={styles.centre}>
        <ProgressRing progress={getTimerProgress(seconds, total)} label={t.common.rest.toLowerCase()} value="" />
        <TimerDisplay seconds={seconds} />
      </View>

      <AppCard style={styles.card}>
        <AppText variant="caption" muted>
          {t.common.afterRest}
        </AppText>
        <AppText variant="heading">{name}</AppText>
        <AppText style={finished ? styles.ready : undefined}>
          {finished ? t.common.restReadyMessage : t.common.restNextSetMessage}
        </AppText>
        <AppText muted>{upcomingText}</AppText>
      </AppCard>

      <View style={styles.row}>
        <AppButton title="-15 s" icon="remove" variant="secondary" onPress={shorten} style={styles.rowButton} />
        <AppButton title="+15 s" icon="add" variant="secondary" onPress={lengthen} style={styles.rowButton} />
      </View>

      <AppButton title={t.common.continue} icon="arrow-forward" onPress={goBack} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceStrong,
  },
  centre: { alignItems: 'center', gap: 12 },
  card: { gap: 8 },
  ready: { color: colors.accent },
  row: { flexDirection: 'row', gap: 12 },
  rowButton: { flex: 1 },
});
