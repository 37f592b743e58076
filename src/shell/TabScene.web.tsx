import { useIsFocused } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser every tab once drawn stays in the page, stacked under the shown one, and the
 * browser would paint them all on each frame. A tab not shown is hidden and leaves the
 * accessibility tree. One drawn ahead and never shown is laid out while hidden, so its first
 * visit is one paint; once it has been shown, hiding it skips its contents entirely (they keep
 * their layout), so a tab switch restyles two frames instead of every view of two tabs.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [wasShown, setWasShown] = useState(focused);
  if (focused && !wasShown) setWasShown(true);
  return <View style={[styles.fill, !focused && (wasShown ? styles.skipped : styles.hidden)]}>{children}</View>;
}

// Styles React Native has no name for; react-native-web writes them as they stand.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { visibility: 'hidden' } as object,
  skipped: { contentVisibility: 'hidden' } as object,
});
