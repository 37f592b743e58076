import { createContext, useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance, type StyleProp, type ViewStyle } from 'react-native';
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

const CONTENT_PADDING = 16;

/** Scrolls the screen so that a point of its content (as a direct child's layout gives it) is near the top. */
export const ScreenScrollContext = createContext<(contentY: number) => void>(() => undefined);

export function Screen({ children, style, scroll = true, testID }: ScreenProps) {
  const scrollView = useRef<ScrollViewInstance>(null);
  const scrollTo = useCallback((contentY: number) => {
    scrollView.current?.scrollTo({ y: Math.max(0, contentY - CONTENT_PADDING), animated: true });
  }, []);
  return (
    <SafeAreaView testID={testID} edges={['top', 'right', 'bottom', 'left']} style={styles.safeArea}>
      {scroll ? (
        <ScrollView ref={scrollView} style={styles.scroll} contentContainerStyle={[styles.content, style]}>
          <ScreenScrollContext.Provider value={scrollTo}>{children}</ScreenScrollContext.Provider>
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
  content: { padding: CONTENT_PADDING, gap: SCREEN_GAP, paddingBottom: 110 },
});
