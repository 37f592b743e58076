import { exerciseCategoryFilters, exerciseMatchesCategory } from '@/data/categories';
import type { Exercise } from '@/data/exercises';
import type { Dictionary, LanguageCode } from '@/i18n';

import { DIFFICULTIES } from './exerciseForm';

export const FAVORITES_FILTER_ID = 'favorites';

export interface LibraryFilter {
  id: string;
  labelPl: string;
  labelEn?: string;
  orderIndex: number;
}

/** "all", the 15 categories, then the library's own favourites chip. */
export const LIBRARY_FILTERS: readonly LibraryFilter[] = [
  ...exerciseCategoryFilters,
  { id: FAVORITES_FILTER_ID, labelPl: 'Ulubione', labelEn: 'Favorites', orderIndex: 100 },
];

export function getLibraryFilterLabel(filter: LibraryFilter, language: LanguageCode, t: Dictionary): string {
  if (filter.id === 'all') return t.exercises.all;
  if (filter.id === FAVORITES_FILTER_ID) return t.exercises.favorites;
  return language === 'en' && filter.labelEn ? filter.labelEn : filter.labelPl;
}

interface SearchKeys {
  name: string;
  equipment: string[];
}

// Lower-cased once per loaded library, not once per exercise and keystroke.
const searchKeysByLibrary = new WeakMap<readonly Exercise[], SearchKeys[]>();

function searchKeysOf(exercises: readonly Exercise[]): SearchKeys[] {
  let keys = searchKeysByLibrary.get(exercises);
  if (!keys) {
    keys = exercises.map((exercise) => ({
      name: exercise.namePl.toLowerCase(),
      equipment: exercise.equipment.map((item) => item.toLowerCase()),
    }));
    searchKeysByLibrary.set(exercises, keys);
  }
  return keys;
}

/**
 * The rows the library lists, in library order: favourites or a category, then the search text
 * (trimmed, lower-cased) as a plain substring of the Polish name or of an equipment id.
 */
export function filterLibraryExercises(
  exercises: readonly Exercise[],
  favoriteIds: readonly string[],
  filterId: string,
  search: string,
): Exercise[] {
  const query = search.trim().toLowerCase();
  const favorites = filterId === FAVORITES_FILTER_ID ? new Set(favoriteIds) : null;
  const keys = query === '' ? null : searchKeysOf(exercises);
  return exercises.filter(
    (exercise, index) =>
      (favorites ? favorites.has(exercise.id) : exerciseMatchesCategory(exercise, filterId)) &&
      (keys === null ||
        keys[index]!.name.includes(query) ||
        keys[index]!.equipment.some((item) => item.includes(query))),
  );
}

/** Whether a row shows the link glyph: own links, or a technique page or video address. */
export function hasExerciseLinks(exercise: Exercise): boolean {
  return exercise.externalLinks.length > 0 || !!exercise.sourceUrl || !!exercise.videoUrl;
}

/**
 * The dictionary's word for a difficulty; any other stored value ("constructor" too) shows as it
 * is, as only the three known keys are looked up.
 */
export function getDifficultyText(difficulty: string, t: Dictionary): string {
  const key = DIFFICULTIES.find((known) => known === difficulty);
  return key ? t.exercises[key] : difficulty;
}
