import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser every tab once drawn stays in the page, stacked under the shown one, and the
 * browser would paint them all on each frame. A tab not shown is hidden: it keeps its layout, so
 * showing it again is one paint, and it leaves the accessibility tree.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, !focused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A style React Native has no name for; react-native-web writes it as it stands.
  hidden: { visibility: 'hidden' } as object,
});
