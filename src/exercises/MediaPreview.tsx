/*
 * Draws one media tile in one of three ways: a video with a play icon, a photo of the user's own,
 * or the exercise's standard image. The item's type and createdAt choose the branch, and the same
 * ownership flag decides whether the role and delete buttons appear. Opening, changing the role
 * and deleting are left to the caller's callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Exercise } from '@/data/exercises';
import { getMediaRoleLabel, type ExerciseMediaItem } from '@/data/media';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, radius } from '@/theme';
import { AppText, formatMediaDuration, Icon } from '@/ui';
import { ExerciseImage } from '@/ui/ExerciseImage';

import { DETAILS_TEXTS } from './detailsRules';

/**
 * With the 9:16 ratio of the tile style, a width of 150 gives a height of about 267.
 */
export const MEDIA_TILE_WIDTH = 150;

export interface MediaPreviewProps {
  item: ExerciseMediaItem;
  /**
   * May be undefined: a user photo then shows an empty caption, and ExerciseImage receives the
   * undefined value.
   */
  exercise: Exercise | undefined;
  onOpen: () => void;
  /**
   * Like onDelete, reachable only on the user's own items, since the corner buttons are not drawn
   * for others.
   */
  onChangeRole: () => void;
  onDelete: () => void;
}

/** One media tile of the details screen: 9:16, with role and delete buttons on the user's own media. */
export function MediaPreview({ item, exercise, onOpen, onChangeRole, onDelete }: MediaPreviewProps) {
  const label = getMediaRoleLabel(item.role);
  const isVideo = item.type === 'video';
  const isUserItem = item.createdAt !== '';
  // A video uses its thumbnail only if that differs from the video's own address, because an Image
  // cannot draw a video file: with both set to v.mp4 the result is undefined and just the veil and
  // icon show. An own photo uses its uri. Other images stay undefined, as ExerciseImage draws
  // them.
  const pictureUri =
    isVideo && item.thumbnailUri && item.thumbnailUri !== item.uri
      ? item.thumbnailUri
      : !isVideo && isUserItem
        ? item.uri
        : undefined;
  // Called on every render, even without a picture, because hooks must run in the same order each
  // time.
  const displayUri = useDisplayUri(pictureUri);
  // Keeps the address that failed rather than a flag. If a.jpg fails and the tile then receives
  // b.jpg, the two no longer match and the new picture gets its own attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = displayUri !== undefined && failedUri === displayUri;

  let content;
  // Video is tested first, so a user's own video lands here and not in the photo branch.
  if (isVideo) {
    content = (
      <>
        {displayUri ? <Image source={{ uri: displayUri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={styles.center}>
          <Icon name="play-circle" size={52} color={colors.accent} />
        </View>
        <View style={styles.overlay}>
          <View style={styles.overlayLine}>
            <Icon name="videocam" size={14} color={colors.text} />
            <AppText variant="caption" numberOfLines={1} style={styles.overlayText}>
              {label}
            </AppText>
          </View>
          <AppText variant="caption" muted>
            {formatMediaDuration(item.durationSeconds)}
          </AppText>
        </View>
      </>
    );
  } else if (isUserItem) {
    // While there is no display address yet, neither picture nor failure notice is drawn, just the
    // caption. After a load error the notice replaces the picture, and the tile can still be
    // opened.
    content = (
      <>
        {displayUri && !failed ? (
          <Image
            source={{ uri: displayUri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedUri(displayUri)}
          />
        ) : null}
        {failed ? (
          <View style={styles.center}>
            <Icon name="image" size={32} color={colors.muted} />
            <AppText variant="caption" muted style={styles.failedText}>
              {DETAILS_TEXTS.photoLoadFailed}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.overlay, styles.shade]}>
          <View style={styles.overlayLine}>
            <Icon name="image" size={14} color={colors.text} />
            <AppText variant="caption" numberOfLines={1} style={styles.overlayText}>
              {label}
            </AppText>
          </View>
          <AppText variant="caption" muted numberOfLines={1}>
            {exercise?.namePl ?? ''}
          </AppText>
        </View>
      </>
    );
  } else {
    content = <ExerciseImage exercise={exercise} variant="thumbnail" label={label} style={styles.fill} />;
  }

  // The corner buttons are siblings of the frame, not children, so pressing one does not also
  // trigger onOpen. They come after it in order to lie on top.
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onOpen}
        style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
      {isUserItem ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${DETAILS_TEXTS.changeRole}: ${label}`}
            onPress={onChangeRole}
            style={[styles.corner, styles.cornerLeft]}
          >
            <Icon name="create" size={16} color={colors.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${DETAILS_TEXTS.delete}: ${label}`}
            onPress={onDelete}
            style={[styles.corner, styles.cornerRight]}
          >
            <Icon name="trash" size={16} color={colors.danger} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The corner buttons take 6 to 38 and 112 to 144 of the 150 width, so they do not overlap; a much
 * narrower tile would bring them together.
 */
const styles = StyleSheet.create({
  tile: { width: MEDIA_TILE_WIDTH, aspectRatio: 9 / 16 },
  frame: {
    flex: 1,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    overflow: 'hidden',
  },
  fill: { flex: 1, minHeight: 0 },
  pressed: { opacity: 0.85 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 8 },
  failedText: { textAlign: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, gap: 2 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  overlayLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  overlayText: { flexShrink: 1, fontWeight: '800' },
  corner: {
    position: 'absolute',
    top: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerLeft: { left: 6 },
  cornerRight: { right: 6 },
});
