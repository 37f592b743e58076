/*
 * Shows the seconds left of a rest with buttons to shorten, lengthen or end it. The card keeps no
 * time itself: `secondsLeft` comes in from outside, and presses go back through `onAdjust` and
 * `onContinue`. The timer redraws with each new value, while the memoized controls below it do
 * not.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { AppButton, AppCard, AppText, formatTime } from '@/ui';

import { REST_STEP_SECONDS } from './activeWorkoutHelpers';

export interface RestCardProps {
  secondsLeft: number;
  restLabel: string;
  finishedLabel: string;
  continueLabel: string;
  /** Shown when the rest-finished notification offers Continue on the lock screen. */
  lockScreenCaption?: string;
  /**
   * Gets a signed number of seconds: negative shortens the rest, positive lengthens it.
   */
  onAdjust: (delta: number) => void;
  onContinue: () => void;
}

export function RestCard({
  secondsLeft,
  restLabel,
  finishedLabel,
  continueLabel,
  lockScreenCaption,
  onAdjust,
  onContinue,
}: RestCardProps) {
  // Only an exact 0 counts as finished, so the caller has to stop the countdown there; -1 would
  // still be drawn as a running rest.
  const finished = secondsLeft === 0;
  return (
    <AppCard testID="rest-card" style={[styles.card, finished && styles.finishedCard]}>
      <AppText variant="caption" muted style={styles.center}>
        {finished ? finishedLabel : restLabel}
      </AppText>
      <AppText
        testID="rest-timer"
        variant="metric"
        style={[styles.center, styles.timer, finished && styles.finishedTimer]}
      >
        {formatTime(secondsLeft)}
      </AppText>
      <RestControls
        continueLabel={continueLabel}
        lockScreenCaption={lockScreenCaption}
        onAdjust={onAdjust}
        onContinue={onContinue}
      />
    </AppCard>
  );
}

/**
 * `secondsLeft` is left out on purpose of the memo: with it among the props, the buttons would
 * redraw on each tick.
 */
type RestControlsProps = Pick<RestCardProps, 'continueLabel' | 'lockScreenCaption' | 'onAdjust' | 'onContinue'>;

/** The rest's buttons: the timer above them ticks each second, they are left alone meanwhile. */
const RestControls = memo(function RestControls({
  continueLabel,
  lockScreenCaption,
  onAdjust,
  onContinue,
}: RestControlsProps) {
  // The memo holds only while the parent passes the same `onAdjust` and `onContinue` functions.
  // The two arrow functions here are harmless to it, being made inside.
  return (
    <>
      <View style={styles.row}>
        <AppButton title={`-${REST_STEP_SECONDS} s`} icon="remove" variant="secondary" style={styles.step} onPress={() => onAdjust(-REST_STEP_SECONDS)} />
        <AppButton title={`+${REST_STEP_SECONDS} s`} icon="add" variant="secondary" style={styles.step} onPress={() => onAdjust(REST_STEP_SECONDS)} />
      </View>
      {lockScreenCaption ? (
        <AppText variant="caption" muted style={styles.center}>
          {lockScreenCaption}
        </AppText>
      ) : null}
      <AppButton title={continueLabel} icon="arrow-forward" onPress={onContinue} />
    </>
  );
});

const styles = StyleSheet.create({
  card: { gap: 14 },
  finishedCard: { borderColor: colors.success },
  center: { textAlign: 'center' },
  timer: { fontSize: 64, lineHeight: 72 },
  finishedTimer: { color: colors.accent },
  row: { flexDirection: 'row', gap: 12 },
  step: { flex: 1 },
});
