/*
 * Draws the pause before the next exercise: heading, picture, name, time and a start button. It
 * has no state or timer of its own, so the caller supplies each new number of seconds and acts on
 * the start press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppCard, AppText, formatTime } from '@/ui';

export interface PreparationCardProps {
  heading: string;
  exerciseName: string;
  seconds: number;
  startLabel: string;
  /** The next exercise's start picture. */
  media: ReactNode;
  onStart: () => void;
}

export function PreparationCard({ heading, exerciseName, seconds, startLabel, media, onStart }: PreparationCardProps) {
  return (
    <AppCard testID="preparation-card" style={styles.card}>
      <AppText variant="heading">{heading}</AppText>
      <View style={styles.row}>
        {media}
        <AppText variant="body" numberOfLines={2} style={styles.name}>
          {exerciseName}
        </AppText>
      </View>
      <AppText testID="preparation-timer" variant="metric" style={styles.timer}>
        {formatTime(seconds)}
      </AppText>
      <AppButton title={startLabel} icon="play" onPress={onStart} />
    </AppCard>
  );
}

/**
 * The name takes the width the picture leaves; a longer one wraps and is cut after two lines.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  name: { flex: 1, fontWeight: '800' },
  timer: { textAlign: 'center' },
});
