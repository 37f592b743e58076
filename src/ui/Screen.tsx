import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme';

export interface ScreenProps {
  children?: ReactNode;
  /** Merged over the scroll content's spacing; ignored when `scroll` is off. */
  style?: StyleProp<ViewStyle>;
  /** Screens that scroll a list of their own turn this off. */
  scroll?: boolean;
  testID?: string;
}

/** The space between a screen's cards. */
export const SCREEN_GAP = 16;

export function Screen({ children, style, scroll = true, testID }: ScreenProps) {
  return (
    <SafeAreaView testID={testID} edges={['top', 'right', 'bottom', 'left']} style={styles.safeArea}>
      {scroll ? (
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, style]}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  // The large bottom space keeps the last card clear of the tab bar.
  content: { padding: 16, gap: SCREEN_GAP, paddingBottom: 110 },
});
