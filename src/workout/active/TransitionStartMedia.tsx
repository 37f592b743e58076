import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getExerciseById } from '@/data/exercises';
import { getPrimaryStartMedia, type ExerciseMediaItem } from '@/data/media';
import { ExerciseImage } from '@/ui/ExerciseImage';
import { useDisplayUri } from '@/platform/files/useDisplayUri';
import { colors, radius } from '@/theme';
import { AppText } from '@/ui';

export const START_CAPTION = 'Start';

export interface TransitionStartMediaProps {
  /** Library id of the next exercise. */
  exerciseId: string;
}

/** The start picture of the next exercise in the preparation card. */
export function TransitionStartMedia({ exerciseId }: TransitionStartMediaProps) {
  const [found, setFound] = useState<{ exerciseId: string; item: ExerciseMediaItem | undefined } | null>(null);

  useEffect(() => {
    let wanted = true;
    getPrimaryStartMedia(exerciseId).then(
      (item) => {
        // An answer for an id that is no longer shown is dropped.
        if (wanted) setFound({ exerciseId, item });
      },
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [exerciseId]);

  const item = found?.exerciseId === exerciseId ? found.item : undefined;
  const userPicture = item && item.type === 'image' && item.createdAt !== '' ? item.uri : undefined;
  const displayUri = useDisplayUri(userPicture);

  return (
    <View testID="transition-start-media" style={styles.frame}>
      {userPicture ? (
        <>
          {displayUri ? <Image source={{ uri: displayUri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.caption}>
            <AppText variant="caption">{START_CAPTION}</AppText>
          </View>
        </>
      ) : (
        <ExerciseImage exercise={getExerciseById(exerciseId)} variant="thumbnail" style={styles.tile} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 108,
    height: 135,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.surfaceStrong,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  // The tile's own minimum height is taller than the frame and would lose its lower border.
  tile: { flex: 1, minHeight: 0 },
});
