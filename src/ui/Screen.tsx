import { createContext, useCallback, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme';

export interface ScreenProps {
  children?: ReactNode;
  /** Merged over the scroll content's spacing; ignored when `scroll` is off. */
  style?: StyleProp<ViewStyle>;
  /** Screens that scroll a list of their own turn this off. */
  scroll?: boolean;
  testID?: string;
  /**
   * Told, as the user scrolls and the content grows, whether the content ends less than two
   * screen heights below the view: a long list draws more only then.
   */
  onNearEnd?: (nearEnd: boolean) => void;
}

/** The space between a screen's cards. */
export const SCREEN_GAP = 16;

const CONTENT_PADDING = 16;

/** Scrolls the screen so that a point of its content (as a direct child's layout gives it) is near the top. */
export const ScreenScrollContext = createContext<(contentY: number) => void>(() => undefined);

export function Screen({ children, style, scroll = true, testID, onNearEnd }: ScreenProps) {
  const scrollView = useRef<ScrollViewInstance>(null);
  const scrollTo = useCallback((contentY: number) => {
    scrollView.current?.scrollTo({ y: Math.max(0, contentY - CONTENT_PADDING), animated: true });
  }, []);
  const nearEnd = useNearEnd(onNearEnd);
  return (
    <SafeAreaView testID={testID} edges={['top', 'right', 'bottom', 'left']} style={styles.safeArea}>
      {scroll ? (
        <ScrollView
          // On the web a view watches its size only if it had a layout handler when first drawn.
          key={onNearEnd ? 'measured' : 'plain'}
          ref={scrollView}
          style={styles.scroll}
          contentContainerStyle={[styles.content, style]}
          {...nearEnd}
        >
          <ScreenScrollContext.Provider value={scrollTo}>{children}</ScreenScrollContext.Provider>
        </ScrollView>
      ) : (
        children
      )}
    </SafeAreaView>
  );
}

// How far below the view the content may end before more of a long list is drawn, in screens.
const NEAR_END_SCREENS = 2;

/** The scroll view's handlers that tell `onNearEnd` where the content ends; none without it. */
function useNearEnd(onNearEnd: ((nearEnd: boolean) => void) | undefined) {
  const measures = useRef({ offset: 0, viewport: 0, content: 0 });
  const toldRef = useRef<boolean | null>(null);
  const tell = useCallback(() => {
    const { offset, viewport, content } = measures.current;
    if (viewport <= 0 || content <= 0) return;
    const nearEnd = content - offset - viewport < viewport * NEAR_END_SCREENS;
    if (nearEnd === toldRef.current) return;
    toldRef.current = nearEnd;
    onNearEnd?.(nearEnd);
  }, [onNearEnd]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measures.current.offset = event.nativeEvent.contentOffset.y;
      tell();
    },
    [tell],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measures.current.viewport = event.nativeEvent.layout.height;
      tell();
    },
    [tell],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measures.current.content = height;
      tell();
    },
    [tell],
  );
  return onNearEnd ? { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 100 } : {};
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  // The large bottom space keeps the last card clear of the tab bar.
  content: { padding: CONTENT_PADDING, gap: SCREEN_GAP, paddingBottom: 110 },
});
