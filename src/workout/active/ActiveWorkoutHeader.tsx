import { memo, useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import { colors, radius } from '@/theme';
import { AppText, Icon } from '@/ui';

import { getSwipeDirection, shouldClaimSwipe, type SwipeDirection } from './activeWorkoutHelpers';

export interface ActiveWorkoutHeaderProps {
  caption: string;
  title: string;
  percent: number;
  backLabel: string;
  onBack: () => void;
  /** Keep it stable: a new function rebuilds the recogniser. */
  onSwipe: (direction: SwipeDirection) => void;
}

export function createSwipeResponder(onSwipe: (direction: SwipeDirection) => void) {
  // The recogniser restarts its travel at zero when it takes the touch, so the travel up to
  // that moment is kept here and the release is judged from the touch's start.
  let travelWhenTaken = 0;
  const claim = (gesture: PanResponderGestureState) => {
    if (!shouldClaimSwipe(gesture.dx, gesture.dy)) return false;
    travelWhenTaken = gesture.dx;
    return true;
  };
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => claim(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => claim(gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => {
      const direction = getSwipeDirection(travelWhenTaken + gesture.dx);
      travelWhenTaken = 0;
      if (direction) onSwipe(direction);
    },
    onPanResponderTerminate: () => {
      travelWhenTaken = 0;
    },
  });
}

/** The header row doubles as the swipe area; a progress bar of the whole workout sits under it. */
function ActiveWorkoutHeaderView({ caption, title, percent, backLabel, onBack, onSwipe }: ActiveWorkoutHeaderProps) {
  // Kept for the life of `onSwipe`: the recogniser holds its own gesture state between renders.
  const responder = useMemo(() => createSwipeResponder(onSwipe), [onSwipe]);

  const filled = Math.max(0, Math.min(100, percent));
  return (
    <View style={styles.wrapper}>
      <View testID="active-workout-header" style={styles.row} {...responder.panHandlers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.titles}>
          <AppText variant="caption" muted>
            {caption}
          </AppText>
          <AppText variant="heading" numberOfLines={1}>
            {title}
          </AppText>
        </View>
        <AppText variant="caption" style={styles.percent}>{`${filled}%`}</AppText>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: filled }}
      >
        <View style={[styles.fill, { width: `${filled}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: 10 },
  // No text selection: on the web a mouse drag over the titles is a swipe, not a selection.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4, userSelect: 'none' },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  percent: { color: colors.accent },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
});

/** Drawn again only when its props change: the screen around it redraws on every set. */
export const ActiveWorkoutHeader = memo(ActiveWorkoutHeaderView);
