/*
 * Draws a day as a bordered square, with its picture or, when it has none, a badge with its
 * initials. The day's colour, or the theme accent, tints the border, the glow and the badge. The
 * caller's style comes last and can override the frame.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TrainingDay } from '@/data/plan';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, inkOnAccent } from '@/theme';
import { AppText } from '@/ui';

import { getTrainingDayInitials, getTrainingDayPicture } from './planRules';

export interface TrainingDayThumbnailProps {
  day?: TrainingDay;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The glow circle is 58 wide and shifted 18 past the top and right edges, so about 40 of it stays
 * inside and the frame's hidden overflow cuts off the rest.
 */
const GLOW_SIZE = 58;
const GLOW_OFFSET = 18;
const BADGE_SIZE = 34;

/** The square picture of a training day: its own picture, else its initials on its colour. */
export function TrainingDayThumbnail({ day, size = 64, style }: TrainingDayThumbnailProps) {
  // Uses || and not ??, so an empty colour string also falls back to the accent.
  const frameColor = day?.color || colors.accent;
  const picture = useDisplayUri(getTrainingDayPicture(day));
  // Asks the day itself and not the resolved address. While a day has a picture but no address to
  // display yet, neither image nor badge is drawn, so the initials don't flash up first.
  const hasPicture = getTrainingDayPicture(day) !== undefined;

  return (
    <View
      testID="training-day-thumbnail"
      style={[styles.frame, { width: size, height: size, borderColor: frameColor }, style]}
    >
      {hasPicture && picture ? (
        <Image testID="training-day-picture" source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={[styles.glow, { backgroundColor: frameColor }]} />
      {hasPicture ? null : (
        <View style={[styles.badge, { backgroundColor: frameColor }]}>
          <AppText variant="caption" style={styles.initials}>
            {getTrainingDayInitials(day)}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: colors.surfaceStrong,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
    top: -GLOW_OFFSET,
    right: -GLOW_OFFSET,
    opacity: 0.2,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: inkOnAccent, fontWeight: '900' },
});
