/*
 * Checks the favourites list through its exported functions against an in-memory backend that is
 * rebuilt before each test, so no stored text carries over between cases. Several tests also seed
 * or read the raw text under the storage key, which pins the stored format as well as the returned
 * lists.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  FAVORITE_EXERCISES_KEY,
  isExerciseFavorite,
  loadFavoriteExerciseIds,
  saveFavoriteExerciseIds,
  toggleFavoriteExercise,
} from './favorites';

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

it.each([
  ['nothing stored', undefined, []],
  ['text that does not parse', 'nope', []],
  ['a value that is not a list', '{"plank":true}', []],
  ['a list with other entries', '["plank", 3, null, "burpee"]', ['plank', 'burpee']],
])('loads %s as %j', async (_case, text, expected) => {
  if (text !== undefined) backend.data.set(FAVORITE_EXERCISES_KEY, text);
  expect(await loadFavoriteExerciseIds()).toEqual(expected);
  // Loading must not write: the raw text is still what was seeded, and with nothing stored the key
  // stays absent.
  expect(backend.data.get(FAVORITE_EXERCISES_KEY)).toBe(text);
});

it('saves without duplicates, the first occurrence staying', async () => {
  await saveFavoriteExerciseIds(['b', 'a', 'b', 'c', 'a']);
  expect(backend.data.get(FAVORITE_EXERCISES_KEY)).toBe('["b","a","c"]');
});

it('toggles a new id to the front and removes it again', async () => {
  await saveFavoriteExerciseIds(['plank']);
  expect(await toggleFavoriteExercise('burpee')).toEqual(['burpee', 'plank']);
  expect(await isExerciseFavorite('burpee')).toBe(true);
  expect(await toggleFavoriteExercise('burpee')).toEqual(['plank']);
  expect(await isExerciseFavorite('burpee')).toBe(false);
});

it('keeps both of two overlapping toggles', async () => {
  // Both calls start before either has finished. Run one after the other they give [a], then [b,
  // a]; had both read the empty list, the later write would have lost an id.
  await Promise.all([toggleFavoriteExercise('a'), toggleFavoriteExercise('b')]);
  expect(await loadFavoriteExerciseIds()).toEqual(['b', 'a']);
});
