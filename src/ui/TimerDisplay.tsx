/*
 * Shows a time in large metric text, centred under an optional caption.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { formatTime } from './formatTime';

export interface TimerDisplayProps {
  /**
   * Whole seconds are expected: formatTime does not round, so 59.5 would read "00:59.5".
   */
  seconds: number;
  label?: string;
}

export function TimerDisplay({ seconds, label }: TimerDisplayProps) {
  return (
    <View style={styles.column}>
      {label ? (
        <AppText variant="caption" muted>
          {label}
        </AppText>
      ) : null}
      <AppText variant="metric">{formatTime(seconds)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
});
