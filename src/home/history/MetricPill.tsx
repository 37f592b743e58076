/*
 * Renders one labelled figure as a tile that shares its row with others.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/theme';
import { AppText } from '@/ui';

export interface MetricPillProps {
  label: string;
  value: string;
  /**
   * Applied after the tile's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** A small tile: a muted caption over a bold value, read out as one figure. */
export function MetricPill({ label, value, style }: MetricPillProps) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.pill, style]}>
      <AppText variant="caption" muted numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * Zero basis with equal growth gives tiles even widths, and the minimum width lets a wrapping row
 * break.
 */
const styles = StyleSheet.create({
  pill: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 72,
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
  },
  value: { fontWeight: '800' },
});
