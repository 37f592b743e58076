/*
 * Supplies the library list with its search text, chosen filter and rows, and opens the exercise
 * screens. It starts from the exercises in memory and replaces them with stored ones, together
 * with the favourite ids, on each focus. The rows are derived from that pair, the filter and the
 * search, and are not stored separately.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { getExercises, loadEditableExercises, type Exercise } from '@/data/exercises';
import { loadFavoriteExerciseIds } from '@/data/favorites';
import { useAppRouter } from '@/ui/useAppRouter';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { presentContextParams, type SubstitutionParams } from '@/workout/substitution';

import { filterLibraryExercises } from './libraryFilter';

export function useExerciseLibrary(context: SubstitutionParams) {
  const router = useAppRouter();
  const [search, setSearch] = useState('');
  const [filterId, setFilterId] = useState('all');
  // A double tap opens one screen.
  const navigateOnce = useNavigationGuard();
  // Lets the first render list exercises at once. Until the load ends there are no favourite ids,
  // so the favourites filter is empty.
  const [library, setLibrary] = useState<{ exercises: Exercise[]; favoriteIds: string[] }>(() => ({
    exercises: getExercises(),
    favoriteIds: [],
  }));

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // Exercises and favourites arrive as one update; if either read fails, neither changes.
      Promise.all([loadEditableExercises(), loadFavoriteExerciseIds()]).then(
        ([exercises, favoriteIds]) => {
          if (focused) setLibrary({ exercises, favoriteIds });
        },
        () => {
          // A load that fails outright leaves the list as it was.
        },
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  // Typing keeps the same exercises array, which lets the filter reuse its lower-cased search
  // keys.
  const rows = useMemo(
    () => filterLibraryExercises(library.exercises, library.favoriteIds, filterId, search),
    [library, filterId, search],
  );

  // Split into single values so that `openExercise` stays the same function when the caller passes
  // a new but equal context object.
  const { sessionId, currentExerciseId, plannedExerciseId, returnTo } = context;
  const openExercise = useCallback(
    (exerciseId: string) =>
      navigateOnce(() =>
        router.push({
          pathname: '/exercise/[exerciseId]',
          params: {
            exerciseId,
            ...presentContextParams({ sessionId, currentExerciseId, plannedExerciseId, returnTo }),
          },
        }),
      ),
    [router, navigateOnce, sessionId, currentExerciseId, plannedExerciseId, returnTo],
  );

  const openNewExercise = useCallback(() => navigateOnce(() => router.push('/exercise/new')), [router, navigateOnce]);

  return {
    search,
    setSearch,
    filterId,
    setFilterId,
    rows,
    favoriteIds: library.favoriteIds,
    openExercise,
    openNewExercise,
  };
}
