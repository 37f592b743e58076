/*
 * A small tile with an icon, a caption and a large value, each text held to one line.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme';
import { AppText, Icon, type IconName } from '@/ui';

export interface SummaryMetricProps {
  icon: IconName;
  label: string;
  value: string;
}

/**
 * The tile is a single accessibility element, so a screen reader hears "label: value" in one go
 * instead of separate pieces.
 */
export function SummaryMetric({ icon, label, value }: SummaryMetricProps) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={18} color={colors.accent} />
      <AppText variant="caption" muted numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={styles.value} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * With flex 1, tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    gap: 4,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
  },
  value: { fontSize: 20, lineHeight: 26, fontWeight: '900' },
});
