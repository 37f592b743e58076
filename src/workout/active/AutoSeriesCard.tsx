/*
 * Draws a labelled on/off switch from plain views, with a description that the parent may change
 * each second for a countdown. The card holds no state: a press only calls `onToggle`, and the
 * thumb moves once the parent passes a new `enabled`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, inkOnAccent, radius } from '@/theme';
import { AppText } from '@/ui';

export interface AutoSeriesCardProps {
  title: string;
  description: string;
  enabled: boolean;
  /**
   * Needs to stay the same function between renders, or `memo` sees a changed prop and draws the
   * card again.
   */
  onToggle: () => void;
}

function AutoSeriesCardView({ title, description, enabled, onToggle }: AutoSeriesCardProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: enabled }}
      onPress={onToggle}
      style={styles.card}
    >
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText variant="caption" muted>
          {description}
        </AppText>
      </View>
      <View style={[styles.track, enabled && styles.trackOn]}>
        <View style={[styles.thumb, enabled ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/** The whole card is one switch; drawn again only when its text or state changes. */
export const AutoSeriesCard = memo(AutoSeriesCardView);

/**
 * The track's size includes its border and padding: 50 - 2 - 6 leaves 42 across, so the 22-wide
 * thumb travels 20, and 30 - 2 - 6 leaves exactly its height of 22.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 16,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: '800' },
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    padding: 3,
    backgroundColor: colors.surfaceStrong,
    borderWidth: 1,
    borderColor: colors.border,
  },
  trackOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  thumb: { width: 22, height: 22, borderRadius: 11 },
  thumbOn: { backgroundColor: inkOnAccent, alignSelf: 'flex-end' },
  thumbOff: { backgroundColor: colors.muted, alignSelf: 'flex-start' },
});
