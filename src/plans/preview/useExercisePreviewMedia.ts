import { useEffect, useState } from 'react';

import { mergeSeedAndUserMedia, sortExerciseMedia, type ExerciseMediaItem } from '@/data/media';

/** The photos and videos of one exercise, loaded when the id first shows or changes. */
export function useExercisePreviewMedia(exerciseId: string | undefined): ExerciseMediaItem[] {
  const [media, setMedia] = useState<{ id: string | undefined; items: ExerciseMediaItem[] }>({ id: undefined, items: [] });

  useEffect(() => {
    if (!exerciseId) return;
    let wanted = true;
    mergeSeedAndUserMedia(exerciseId).then(
      (items) => {
        // Nothing to show reads as nothing whatever the state holds: no redraw of the card for it.
        if (wanted && items.length > 0) setMedia({ id: exerciseId, items: sortExerciseMedia(items) });
      },
      () => {
        // Unreadable media leave the card with the empty-media box.
      },
    );
    return () => {
      wanted = false;
    };
  }, [exerciseId]);

  return exerciseId && media.id === exerciseId ? media.items : [];
}
