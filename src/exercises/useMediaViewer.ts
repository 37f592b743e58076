/*
 * Runs a full-width pager over an exercise's merged seed and user media. A load sets the items and
 * the starting page; `currentIndex` then drives the scroll position, and scroll events feed it
 * back, so the title and counter follow the visible page.
 */
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { getExerciseById } from '@/data/exercises';
import { getMediaRoleLabel, mergeSeedAndUserMedia, type ExerciseMediaItem } from '@/data/media';
import { useI18n } from '@/i18n';
import { goBackOr } from '@/ui/goBackOr';
import { useAppRouter } from '@/ui/useAppRouter';
import { formatMediaCounter } from '@/workout/active/MediaCarousel';

import { getMediaViewerGeometry, getPageForOffset, getStartIndex } from './mediaViewerRules';

export interface MediaViewerParams {
  exerciseId: string;
  mediaId?: string;
  index?: string;
}

export function useMediaViewer({ exerciseId, mediaId, index }: MediaViewerParams) {
  const router = useAppRouter();
  const { t } = useI18n();
  // Read once: the viewer does not follow later changes of the window size.
  const [geometry] = useState(() => {
    const window = Dimensions.get('window');
    return getMediaViewerGeometry(window.width, window.height);
  });
  const [items, setItems] = useState<ExerciseMediaItem[]>([]);
  // The empty note waits for the load, so it does not flash before the media arrive.
  const [loaded, setLoaded] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  // State and not a ref, so the scroll effect below runs again once the pager mounts.
  const [pager, setPager] = useState<ScrollViewInstance | null>(null);

  useEffect(() => {
    // Cleared when the parameters change, so a slow load for the previous exercise cannot
    // overwrite the new one.
    let wanted = true;
    mergeSeedAndUserMedia(exerciseId).then(
      (loaded) => {
        if (!wanted) return;
        setItems(loaded);
        setCurrentIndex(getStartIndex(loaded, mediaId, index));
        setLoaded(true);
      },
      () => {
        // Unreadable media leave the viewer empty.
        if (wanted) setLoaded(true);
      },
    );
    return () => {
      wanted = false;
    };
  }, [exerciseId, mediaId, index]);

  const count = items.length;
  useEffect(() => {
    if (count === 0 || !pager) return;
    // Waits a frame so that the pages just rendered can be laid out. At width 400, index 2 scrolls
    // to x = 800.
    const frame = requestAnimationFrame(() => {
      pager.scrollTo({ x: currentIndex * geometry.pageWidth, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [pager, currentIndex, count, geometry.pageWidth]);

  // Keeps the page within the items; with none, the limit of -1 is raised back to 0.
  const showPage = useCallback((page: number) => setCurrentIndex(Math.max(0, Math.min(page, count - 1))), [count]);

  const onSwipeEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      showPage(getPageForOffset(contentOffset.x, layoutMeasurement.width));
    },
    [showPage],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const width = Math.max(1, layoutMeasurement.width);
      const page = getPageForOffset(contentOffset.x, width);
      // Accepts a position only within one unit of a page edge. At width 390, offset 780.4 sets
      // page 2, while 600 rounds to page 2 but is 180 away and is ignored, so the index does not
      // change mid-swipe and pull the pager along.
      if (Math.abs(contentOffset.x - page * width) < 1) showPage(page);
    },
    [showPage],
  );

  const close = useCallback(
    () => goBackOr(router, { pathname: '/exercise/[exerciseId]', params: { exerciseId } }),
    [router, exerciseId],
  );

  const exercise = getExerciseById(exerciseId);
  // The index is capped again here, so a shorter list still yields an item.
  const current = count > 0 ? items[Math.min(currentIndex, count - 1)] : undefined;
  return {
    geometry,
    items,
    exercise,
    setPager,
    onSwipeEnd,
    onScroll,
    close,
    title: current ? getMediaRoleLabel(current.role) : (exercise?.namePl ?? 'Media'),
    subtitle: exercise?.namePl ?? t.common.exercise,
    counter: formatMediaCounter(currentIndex, count),
    emptyText: loaded && count === 0 ? t.exercises.noMediaForExercise : null,
    closeLabel: t.common.close,
  };
}
