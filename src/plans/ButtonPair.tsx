/*
 * Lays out two AppButtons in one row for editors that end in a save or cancel choice.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, type IconName } from '@/ui';

export interface PairButton {
  title: string;
  icon: IconName;
  onPress: () => void;
}

/** A confirming button beside its cancelling one, sharing the row equally. */
export function ButtonPair({ confirm, cancel }: { confirm: PairButton; cancel: PairButton }) {
  // The secondary variant comes after the spread, so it wins over anything spread in from cancel.
  return (
    <View style={styles.row}>
      <AppButton {...confirm} style={styles.button} />
      <AppButton {...cancel} variant="secondary" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, paddingHorizontal: 8 },
});
