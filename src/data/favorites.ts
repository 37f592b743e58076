import { createStore } from '@/data/store';

// The key kept its former prefix: it is the live one, and existing favourites are stored there.
export const FAVORITE_EXERCISES_KEY = 'quorvindel.favoriteExercises.v1';

function onlyTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** First occurrence wins, so the newest favourite stays in front. */
function withoutDuplicates(ids: string[]): string[] {
  return [...new Set(ids)];
}

const favoritesStore = createStore<string[]>({
  key: FAVORITE_EXERCISES_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: onlyTexts,
  normalizeOnSave: (ids) => withoutDuplicates(onlyTexts(ids)),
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
