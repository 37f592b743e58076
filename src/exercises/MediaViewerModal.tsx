/*
 * Draws the full-screen viewer: a header with close button, titles and counter above a horizontal
 * pager with one slide per media item. All state and rules sit in useMediaViewer; scroll events go
 * to it and come back as a new title and counter. Every slide is mounted at once, so an effect in
 * a slide also runs while its page is out of view.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/theme';
import { AppText, Icon } from '@/ui';

import { MediaViewerSlide } from './MediaViewerSlides';
import { useMediaViewer, type MediaViewerParams } from './useMediaViewer';

const VIEWER_BACKGROUND = '#030504';

export function MediaViewerModal(params: MediaViewerParams) {
  // setPager is taken out because it serves as the ref of the scroll view, while the rest is read
  // as plain values and handlers.
  const { setPager, ...viewer } = useMediaViewer(params);

  // Paging stops at multiples of the pager's own width, so slides line up only if geometry gives
  // them that same width: at 400 px the third page begins at 800. The pager stays mounted without
  // items, below the empty text.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={viewer.closeLabel}
          onPress={viewer.close}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Icon name="close" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.titles}>
          <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {viewer.title}
          </AppText>
          <AppText variant="caption" muted numberOfLines={1}>
            {viewer.subtitle}
          </AppText>
        </View>
        <AppText variant="caption" muted testID="media-viewer-counter">
          {viewer.counter}
        </AppText>
      </View>
      {viewer.emptyText ? (
        <View style={styles.empty}>
          <AppText muted style={styles.emptyText}>
            {viewer.emptyText}
          </AppText>
        </View>
      ) : null}
      <ScrollView
        ref={setPager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={viewer.onSwipeEnd}
        // The browser reports no momentum: a scroll resting on a page boundary counts as settled.
        onScroll={viewer.onScroll}
        scrollEventThrottle={32}
        testID="media-viewer-pager"
        style={styles.pager}
      >
        {viewer.items.map((item) => (
          <MediaViewerSlide key={item.id} item={item} exercise={viewer.exercise} geometry={viewer.geometry} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A scroll view grows by default. With flexGrow 0 the pager takes only the height of its slides
 * and leaves the rest to the centred empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_BACKGROUND, paddingTop: 54, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  close: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 18, fontWeight: '800' },
  pager: { flexGrow: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center' },
});
