import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Exercise } from '@/data/exercises';
import { isDisplayableMediaUri, mergeSeedAndUserMedia, type ExerciseMediaItem } from '@/data/media';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, inkOnAccent, radius } from '@/theme';
import { AppText } from './AppText';

export type ExerciseImageVariant = 'thumbnail' | 'start' | 'finish';

export interface ExerciseImageProps {
  exercise?: Exercise;
  variant?: ExerciseImageVariant;
  label?: string;
  /** A picture chosen by the caller; it wins over everything else. */
  source?: ImageSourcePropType;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The exercise's stored media as the caller holds them: the fallback picture follows this list
   * at once (a photo just added shows) instead of a load of the tile's own.
   */
  media?: readonly ExerciseMediaItem[];
}

const frameColorByMuscleGroup: Record<string, string> = {
  chest: colors.blue,
  back: '#8E7CFF',
  shoulders: colors.accent,
  legs: colors.success,
  biceps: '#FF6B9A',
  triceps: colors.orange,
  arms: '#FF6B9A',
  core: '#F4D35E',
  lower_back: '#2EC4B6',
  cardio: '#FF5C7A',
};

const labelByVariant: Record<ExerciseImageVariant, string> = {
  thumbnail: 'Cwiczenie',
  start: 'Pozycja startowa',
  finish: 'Pozycja koncowa',
};

export function getExerciseImageFrameColor(exercise?: Exercise): string {
  const group = exercise?.primaryMuscleGroup;
  // Own keys only: a stored group such as "constructor" is just another value.
  return typeof group === 'string' && Object.hasOwn(frameColorByMuscleGroup, group)
    ? frameColorByMuscleGroup[group]!
    : colors.accent;
}

// Marks, variation selectors and skin tones belong to the character before them; a joiner takes the next one along.
const JOINED_TO_PREVIOUS = /^[\p{M}\p{Emoji_Modifier}\u{FE00}-\u{FE0F}\u{E0020}-\u{E007F}]$/u;
const ZERO_WIDTH_JOINER = '\u200D';

/**
 * The first character as a reader sees it: never half of a surrogate pair, an emoji with its
 * modifiers and joined parts whole. Hermes has no Intl.Segmenter, so the common cases are walked here.
 */
export function firstGrapheme(text: string): string {
  const points = Array.from(text);
  let end = points.length > 0 ? 1 : 0;
  while (end < points.length) {
    const point = points[end]!;
    if (point === ZERO_WIDTH_JOINER) end = Math.min(points.length, end + 2);
    else if (JOINED_TO_PREVIOUS.test(point)) end += 1;
    else break;
  }
  return points.slice(0, end).join('');
}

/** The first letters of the first two words, in capitals ("Wyciskanie sztangi ..." gives "WS"). */
export function getExerciseInitials(text: string): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => firstGrapheme(word).toUpperCase())
    .join('');
}

/**
 * The picture a list tile falls back to: the user's own start image, else finish image, else a
 * video's still frame. Items made from the exercise's own pictures do not count.
 */
export function pickFallbackPicture(media: readonly ExerciseMediaItem[]): string | undefined {
  const userImage = (role: string) =>
    media.find((item) => !!item.createdAt && item.role === role && item.type === 'image');
  const image = userImage('start') ?? userImage('finish');
  if (image) return isDisplayableMediaUri(image.uri) ? image.uri : undefined;
  return media.find((item) => item.type === 'video' && isDisplayableMediaUri(item.thumbnailUri))
    ?.thumbnailUri;
}

/** Size of the compact tile's label, shrunk down to the least size until the label fits its line. */
const COMPACT_LABEL_SIZE = 11;
const COMPACT_LABEL_MIN_SIZE = 7;

/**
 * The font size at which a one-line label fits its room: `width` is the label's natural width
 * measured at `measuredAt`. Never larger than `size` nor smaller than `min`; unmeasured keeps `size`.
 */
export function fitLabelFontSize(size: number, min: number, width: number, measuredAt: number, room: number): number {
  if (width <= 0 || room <= 0 || measuredAt <= 0) return size;
  const widthAtSize = (width * size) / measuredAt;
  if (widthAtSize <= room) return size;
  // Half-pixel steps, rounded down, so the label never ends up a hair too wide.
  return Math.max(min, Math.floor(((size * room) / widthAtSize) * 2) / 2);
}

/** Bold caption letters run up to about 0.6 of the font size wide (wide capitals aside). */
const LABEL_GLYPH_WIDTH = 0.6;
const COMPACT_FRAME_WIDTH = 54;
// The frame's border and the label's inset on both sides.
const COMPACT_LABEL_INSET = 2 * 1 + 2 * 4;

/**
 * The one-line label of the compact tile, across the frame's foot: a narrow tile shrinks the text
 * to fit instead of cutting a word to a few letters. Its width is judged from its length, since
 * measuring every tile of a long list forces a layout per tile; what still runs over ends in "...".
 */
function CompactLabel({ text, frameWidth }: { text: string; frameWidth: number }) {
  const width = Array.from(text).length * LABEL_GLYPH_WIDTH * COMPACT_LABEL_SIZE;
  const fontSize = fitLabelFontSize(COMPACT_LABEL_SIZE, COMPACT_LABEL_MIN_SIZE, width, COMPACT_LABEL_SIZE, frameWidth - COMPACT_LABEL_INSET);
  return (
    <View pointerEvents="none" style={styles.compactLabel}>
      <AppText
        variant="caption"
        numberOfLines={1}
        style={[styles.label, { fontSize, lineHeight: Math.ceil(fontSize * 1.25) }]}
      >
        {text}
      </AppText>
    </View>
  );
}

function uriOfSource(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

function compactWidthOf(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : COMPACT_FRAME_WIDTH;
}

export function ExerciseImage({
  exercise,
  variant = 'thumbnail',
  label,
  source,
  compact = false,
  style,
  media,
}: ExerciseImageProps) {
  const ownPicture = exercise?.images?.[variant];
  const ownDisplayable = isDisplayableMediaUri(ownPicture);
  const wantsFallback = !!exercise && !source && variant === 'thumbnail' && !ownDisplayable;

  // The fallback found for one exercise record; a new record (or none wanted) means none yet.
  const [found, setFound] = useState<{ exercise: Exercise; uri: string | undefined } | null>(null);
  const heldFallback = wantsFallback && media ? pickFallbackPicture(media) : undefined;
  const fallback = media ? heldFallback : wantsFallback && found?.exercise === exercise ? found.uri : undefined;
  const loadsOwnMedia = wantsFallback && !media;

  useEffect(() => {
    if (!loadsOwnMedia || !exercise) return;
    let wanted = true;
    mergeSeedAndUserMedia(exercise.id)
      .then((media) => {
        const uri = pickFallbackPicture(media);
        // No fallback reads as none whatever was found before: a long list is not redrawn for it.
        if (wanted && uri !== undefined) setFound({ exercise, uri });
      })
      .catch(() => {
        // No fallback when the media cannot be read.
      });
    return () => {
      wanted = false;
    };
  }, [loadsOwnMedia, exercise]);

  const pictureUri = source ? uriOfSource(source) : ownDisplayable ? ownPicture : fallback;
  const displayUri = useDisplayUri(pictureUri);
  // A caller's bundled picture (a number) needs no address.
  const picture: ImageSourcePropType | undefined =
    source && pictureUri === undefined ? source : displayUri ? { uri: displayUri } : undefined;
  const pictureKey = pictureUri ?? (picture ? 'source' : '');

  // Loading from the moment a picture is to be shown until it has loaded or failed.
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const loading = pictureKey !== '' && settledKey !== pictureKey;
  const settle = () => setSettledKey(pictureKey);

  const frameColor = getExerciseImageFrameColor(exercise);
  const labelText = label ?? labelByVariant[variant];
  const initials = getExerciseInitials(exercise?.namePl ?? labelText);

  return (
    <View
      testID="exercise-image"
      style={[
        styles.frame,
        { borderColor: frameColor },
        compact ? styles.compactFrame : styles.fullFrame,
        style,
      ]}
    >
      {picture ? (
        <Image
          testID="exercise-image-picture"
          source={picture}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoadEnd={settle}
          onError={settle}
        />
      ) : null}
      <View pointerEvents="none" style={[styles.glow, { backgroundColor: frameColor }]} />
      <View style={[styles.badge, { backgroundColor: frameColor }]}>
        <AppText variant="caption" style={styles.initials}>
          {initials}
        </AppText>
      </View>
      {compact ? (
        <CompactLabel text={loading ? 'Ladowanie...' : labelText} frameWidth={compactWidthOf(style)} />
      ) : (
        <View>
          <AppText variant="caption" numberOfLines={2} style={styles.label}>
            {loading ? 'Ladowanie...' : labelText}
          </AppText>
          <AppText variant="caption" muted numberOfLines={2}>
            {exercise?.namePl ?? 'Brak zdjecia'}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceStrong,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  fullFrame: { minHeight: 138, padding: 12 },
  compactFrame: { width: COMPACT_FRAME_WIDTH, height: 78, padding: 7 },
  glow: {
    position: 'absolute',
    width: 76,
    height: 76,
    borderRadius: 38,
    top: -18,
    right: -18,
    opacity: 0.16,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: inkOnAccent, fontWeight: '900' },
  label: { fontWeight: '900' },
  // Drawn over the frame's foot whatever inner spacing the caller gives the tile.
  compactLabel: { position: 'absolute', left: 4, right: 4, bottom: 4, overflow: 'hidden' },
});
