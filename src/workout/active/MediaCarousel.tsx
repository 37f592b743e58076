/*
 * Shows an exercise's media as a row of cards that snaps sideways, with a page counter underneath.
 * An effect loads the items for the current exercise id, and one state object holds the id, items,
 * page and load number, so they change in a single update. Scroll events turn the resting offset
 * into a page index for the counter, and pressing a card opens the media viewer route with that
 * item's ids. The card component decides from the item's type and origin which picture to draw.
 */
import { router } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Exercise } from '@/data/exercises';
import { getMediaRoleLabel, mergeSeedAndUserMedia, type ExerciseMediaItem } from '@/data/media';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, radius } from '@/theme';
import { AppCard, AppText, formatMediaDuration, Icon } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';

import { buildWorkoutMedia } from './setInputs';

/**
 * Used for the row's gap, the snap interval and the offset calculation alike; if these differed,
 * cards would rest off their snap points and the counter would drift.
 */
const CARD_GAP = 12;
/**
 * Width over height, so the height is the width divided by it: a card 180 wide is 320 high.
 */
const CARD_ASPECT = 9 / 16;
// Read once, as the layout of the carousel does not follow later window changes.
export const MEDIA_CARD_WIDTH = Math.min((Dimensions.get('window').width - 72) / 2, 180);

/** The carousel page a resting scroll offset shows. */
export function getMediaIndexForOffset(offsetX: number, cardWidth: number = MEDIA_CARD_WIDTH): number {
  // One page is a card plus a gap. With a card width of 180 that is 192, so offset 200 gives 1.04
  // and page 1. An overscroll to -100 rounds to -1 and is raised to 0. There is no upper limit
  // here; the counter caps the number instead.
  return Math.max(0, Math.round(offsetX / (cardWidth + CARD_GAP)));
}

/** The counter under the carousel: "n/total", "0/0" without items. */
export function formatMediaCounter(mediaIndex: number, count: number): string {
  // The cap serves two cases: without items, index 0 gives min(1, 0) and "0/0", and an index past
  // the end, such as 5 with 3 items, still reads "3/3".
  return `${Math.min(mediaIndex + 1, count)}/${count}`;
}

export interface WorkoutMediaPreviewProps {
  item: ExerciseMediaItem;
  exercise: Exercise | undefined;
  exerciseName: string;
}

/** One carousel card: a video's frame, a picture the user added, or the exercise's own tile. */
export function WorkoutMediaPreview({ item, exercise, exerciseName }: WorkoutMediaPreviewProps) {
  const label = getMediaRoleLabel(item.role);
  const isVideo = item.type === 'video';
  const isUserPicture = !isVideo && item.createdAt !== '';
  // A video whose thumbnail is its own uri counts as having no thumbnail, since the image view
  // would otherwise be given the video file to draw.
  const pictureUri =
    isVideo && item.thumbnailUri && item.thumbnailUri !== item.uri
      ? item.thumbnailUri
      : isUserPicture
        ? item.uri
        : undefined;
  // Called ahead of the branches, with undefined when there is no picture, because React hooks
  // must run in the same order on each render.
  const displayUri = useDisplayUri(pictureUri);

  // Without a display uri the card is still complete: the black frame, play icon and duration do
  // not depend on the picture.
  if (isVideo) {
    return (
      <View style={[styles.frame, styles.videoFrame]}>
        {displayUri ? <Image source={{ uri: displayUri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        <View style={styles.videoCenter}>
          <Icon name="play-circle" size={44} color={colors.text} />
        </View>
        <View style={styles.overlay}>
          <AppText variant="caption" numberOfLines={1}>
            {label}
          </AppText>
          <AppText variant="caption" muted>
            {formatMediaDuration(item.durationSeconds)}
          </AppText>
        </View>
      </View>
    );
  }

  if (isUserPicture) {
    return (
      <View style={styles.frame}>
        {displayUri ? <Image source={{ uri: displayUri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[styles.overlay, styles.overlayShade]}>
          <AppText variant="caption" numberOfLines={1}>
            {label}
          </AppText>
          <AppText variant="caption" numberOfLines={1}>
            {exerciseName}
          </AppText>
        </View>
      </View>
    );
  }

  // What remains is an image the user did not add: its own uri is not used, only its role label,
  // and the tile is drawn from the exercise.
  return (
    <View style={styles.frame}>
      <ExerciseImage exercise={exercise} variant="thumbnail" label={label} style={styles.tile} />
    </View>
  );
}

export interface MediaCarouselProps {
  /** Library id of the shown exercise; no id gives an empty carousel. */
  exerciseId: string | undefined;
  exercise: Exercise | undefined;
  /**
   * Read only by the user picture cards, as the second line of their overlay.
   */
  exerciseName: string;
  /** Raised by the screen each time it gains focus, to load the media again. */
  reloadKey?: number;
}

function MediaCarouselView({ exerciseId, exercise, exerciseName, reloadKey = 0 }: MediaCarouselProps) {
  // Each load starts the carousel again at its first page.
  const [view, setView] = useState<{
    /**
     * The id these items were loaded for, compared with the prop on render so that one exercise's
     * media never appears under another.
     */
    exerciseId: string;
    items: ExerciseMediaItem[];
    mediaIndex: number;
    /**
     * Goes 1, 2, 3 with each successful load. As part of the ScrollView's key it makes a reload
     * mount a new list at offset zero, in step with the page set back to 0.
     */
    load: number;
  } | null>(null);

  useEffect(() => {
    // The old state stays in place without an id; the check on render hides it.
    if (!exerciseId) return;
    let wanted = true;
    mergeSeedAndUserMedia(exerciseId).then(
      (items) => {
        if (!wanted) return;
        setView((previous) => ({
          exerciseId,
          items: buildWorkoutMedia(items),
          mediaIndex: 0,
          load: (previous?.load ?? 0) + 1,
        }));
      },
      () => {
        // A failed load leaves the carousel as it was.
      },
    );
    // Runs when the id or reload key changes and on unmount, so a slow answer to an earlier
    // request cannot replace a newer one.
    return () => {
      wanted = false;
    };
  }, [exerciseId, reloadKey]);

  // After a change of exercise this is null until the new load arrives, which gives no cards and
  // "0/0" meanwhile.
  const shown = exerciseId && view?.exerciseId === exerciseId ? view : null;
  const items = shown?.items ?? [];
  const mediaIndex = shown?.mediaIndex ?? 0;

  // Bound to both the end of a drag and the end of momentum: a slow release may bring no momentum,
  // while after a fling the later event corrects the page to where the row came to rest.
  function handleScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const index = getMediaIndexForOffset(event.nativeEvent.contentOffset.x);
    setView((previous) => (previous ? { ...previous, mediaIndex: index } : previous));
  }

  return (
    <AppCard testID="media-carousel" style={styles.card}>
      <ScrollView
        key={shown ? `${shown.exerciseId}:${shown.load}` : 'none'}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={MEDIA_CARD_WIDTH + CARD_GAP}
        decelerationRate="fast"
        onMomentumScrollEnd={handleScrollEnd}
        onScrollEndDrag={handleScrollEnd}
        contentContainerStyle={styles.row}
      >
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={getMediaRoleLabel(item.role)}
            onPress={() =>
              router.push({
                pathname: '/modals/media-viewer',
                params: { exerciseId: item.exerciseId, mediaId: item.id },
              })
            }
          >
            <WorkoutMediaPreview item={item} exercise={exercise} exerciseName={exerciseName} />
          </Pressable>
        ))}
      </ScrollView>
      <AppText variant="caption" muted style={styles.counter}>
        {formatMediaCounter(mediaIndex, items.length)}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  row: { gap: CARD_GAP },
  frame: {
    width: MEDIA_CARD_WIDTH,
    height: MEDIA_CARD_WIDTH / CARD_ASPECT,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.surfaceStrong,
  },
  videoFrame: { backgroundColor: '#000000' },
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  videoCenter: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10, gap: 2 },
  overlayShade: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  tile: { flex: 1 },
  counter: { textAlign: 'center' },
});

/** Drawn again only when its props change: the screen around it redraws on every set. */
export const MediaCarousel = memo(MediaCarouselView);
