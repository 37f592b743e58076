/*
 * Shows an exercise's media as a horizontal strip of tiles, or a box with a short text when there
 * are none. Each tile works out a still picture for its item, passes it through the
 * display-address hook and falls back to an icon when no address comes out. A tap hands the whole
 * media item to the parent, which decides how to open it.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getMediaRoleLabel, isDisplayableMediaUri, type ExerciseMediaItem } from '@/data/media';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppText, Icon } from '@/ui';

export const NO_MEDIA_TEXT = 'Brak mediow dla tego cwiczenia.';

/** What a tile shows: a video's still frame, else its own address; a photo itself. */
export function getPreviewTileSource(media: ExerciseMediaItem): string | undefined {
  // The || also skips an empty thumbnail address, not just a missing one, and goes on to the
  // video's own.
  const source = media.type === 'video' ? media.thumbnailUri || media.uri : media.uri;
  // The check covers the address chosen above: one that cannot be displayed gives undefined, and
  // the tile then draws its icon.
  return isDisplayableMediaUri(source) ? source : undefined;
}

/**
 * The role label is both the visible caption and the name read to screen readers. The veil lies
 * over the picture and under the caption to keep the text legible, and lets touches through to the
 * tile.
 */
export function PreviewMediaTile({ media, onPress }: { media: ExerciseMediaItem; onPress: () => void }) {
  // The tile is its own component so that this hook runs once per item; it could not be called
  // inside the carousel's map.
  const source = useDisplayUri(getPreviewTileSource(media));
  const video = media.type === 'video';
  const label = getMediaRoleLabel(media.role);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {source ? (
        <Image source={{ uri: source }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <Icon name={video ? 'play-circle' : 'image'} size={32} color={colors.accent} />
      )}
      <View style={styles.veil} pointerEvents="none" />
      {video ? (
        <View style={styles.playBadge} testID="preview-play-badge">
          <Icon name="play" size={16} color={inkOnAccent} />
        </View>
      ) : null}
      <AppText numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

export interface PreviewMediaCarouselProps {
  /**
   * Drawn in the given order; the ids serve as keys and so must be unique within the list.
   */
  media: readonly ExerciseMediaItem[];
  onOpenMedia: (media: ExerciseMediaItem) => void;
}

export function PreviewMediaCarousel({ media, onOpenMedia }: PreviewMediaCarouselProps) {
  // Also the state while media are still loading or could not be read, as the card's hook returns
  // an empty list then.
  if (media.length === 0) {
    return (
      <View style={styles.empty}>
        <Icon name="images" size={24} color={colors.accent} />
        <AppText variant="caption" muted>
          {NO_MEDIA_TEXT}
        </AppText>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {media.map((item) => (
        <PreviewMediaTile key={item.id} media={item} onPress={() => onOpenMedia(item)} />
      ))}
    </ScrollView>
  );
}

/**
 * The tile clips its content, so the absolutely placed picture and veil follow the rounded
 * corners.
 */
const styles = StyleSheet.create({
  strip: { gap: 10 },
  tile: {
    width: 168,
    height: 126,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.28)' },
  playBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', left: 8, right: 8, bottom: 8, color: colors.text, fontWeight: '900' },
  empty: {
    minHeight: 86,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    padding: 12,
  },
});
