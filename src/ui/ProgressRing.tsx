/*
 * Shows a value and its caption on a disc in the middle of a ring, with an accent arc whose angle
 * follows the progress. The track, arc and disc are stacked in that order, so the arc covers the
 * track and the disc stays on top.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { AppText } from './AppText';

const SIZE = 142;
const TRACK = 10;
/**
 * The track leaves 142 - 2 * 10 = 122 inside it, so a disc of 102 keeps a gap of 10 all round.
 */
const DISC = 102;

export interface ProgressRingProps {
  progress: number;
  label: string;
  value: string;
}

/** A half arc over the ring, turned clockwise by the clamped progress (0 and 1 look the same). */
export function ProgressRing({ progress, label, value }: ProgressRingProps) {
  // The finite check comes first because Math.min and Math.max pass NaN through. NaN and Infinity
  // both become 0, while 1.4 becomes 1 and 0.25 turns the arc by 90 degrees.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View style={styles.ring}>
      <View style={styles.track} />
      <View testID="progress-ring-arc" style={[styles.arc, { transform: [{ rotate: `${clamped * 360}deg` }] }]} />
      <View style={styles.disc}>
        <AppText variant="heading">{value}</AppText>
        <AppText variant="caption" muted>
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    borderWidth: TRACK,
    borderColor: colors.border,
  },
  arc: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    borderWidth: TRACK,
    borderColor: 'transparent',
    borderTopColor: colors.accent,
    borderRightColor: colors.accent,
    opacity: 0.8,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
