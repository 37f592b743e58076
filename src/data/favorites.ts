import { createStore, textsOf } from '@/data/store';

// The key kept its former prefix: it is the live one, and existing favourites are stored there.
export const FAVORITE_EXERCISES_KEY = 'quorvindel.favoriteExercises.v1';

/** First occurrence wins, so the newest favourite stays in front. */
function withoutDuplicates(ids: string[]): string[] {
  return [...new Set(ids)];
}

const favoritesStore = createStore<string[]>({
  key: FAVORITE_EXERCISES_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: textsOf,
  normalizeOnSave: (ids) => withoutDuplicates(textsOf(ids)),
});

/** Newest favourite first; unreadable stored data gives an empty list. */
export function loadFavoriteExerciseIds(): Promise<string[]> {
  return favoritesStore.load();
}

export async function saveFavoriteExerciseIds(ids: string[]): Promise<void> {
  await favoritesStore.save(ids);
}

/** Removes the id when it is a favourite, otherwise puts it in front; gives the new list. */
export function toggleFavoriteExercise(id: string): Promise<string[]> {
  return favoritesStore.update((ids) =>
    ids.includes(id) ? ids.filter((entry) => entry !== id) : [id, ...ids],
  );
}

export async function isExerciseFavorite(id: string): Promise<boolean> {
  return (await loadFavoriteExerciseIds()).includes(id);
}
