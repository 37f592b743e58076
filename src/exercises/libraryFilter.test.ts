/*
 * Runs `filterLibraryExercises`, `LIBRARY_FILTERS` and `getDifficultyText` against the seed
 * exercises and the Polish dictionary, with no mocks. The expected counts and names are those of
 * the seed data, so an edit to that data can change them without any change in the filter.
 */
import { seedExercises, type Exercise } from '@/data/exercises';
import { translations } from '@/i18n';

import { filterLibraryExercises, getDifficultyText, LIBRARY_FILTERS } from './libraryFilter';

const library = seedExercises as readonly Exercise[];
const names = (filterId: string, search: string, favorites: string[] = []) =>
  filterLibraryExercises(library, favorites, filterId, search).map((exercise) => exercise.namePl);

describe('library filter over the seed library', () => {
  // Case is folded but diacritics are not, so "ŁAWCE" matches like "ławce" while "lawce" finds
  // nothing. "Plank" finds nothing either: ids are not searched, only Polish names and equipment.
  it.each([
    ['ławce', 'all', 3],
    ['ŁAWCE', 'all', 3],
    ['lawce', 'all', 0],
    ['bar', 'all', 5],
    ['   ', 'all', library.length],
    ['', 'all', library.length],
    ['  deska ', 'core', 1],
    ['Plank', 'all', 0],
  ])('search %j under %s lists %i rows', (search, filterId, count) => {
    expect(names(filterId, search)).toHaveLength(count);
  });

  it('finds the close-grip bench press by its name with diacritics', () => {
    expect(names('all', 'ławce')).toContain('Wyciskanie sztangi na ławce płaskiej, chwyt wąski');
  });

  it('lists only favourites under "Ulubione", in library order, and none when none are stored', () => {
    expect(names('favorites', '')).toEqual([]);
    // The ids go in as plank, push-up and come out the other way round, because the filter walks
    // the library and not the favourites.
    expect(names('favorites', '', ['plank', 'push-up'])).toEqual(['Pompki klasyczne', 'Deska']);
  });

  it('searches a library loaded anew by its own names, not those of the one searched before', () => {
    expect(names('all', 'deska')).toEqual(['Deska']);
    // `map` gives a new array, which has no entry yet in the filter's cache keyed by array; the
    // search above has already filled the entry of `library`.
    const renamed = library.map((exercise) => (exercise.id === 'plank' ? { ...exercise, namePl: 'Podpor' } : exercise));
    expect(filterLibraryExercises(renamed, [], 'all', 'deska')).toEqual([]);
    expect(filterLibraryExercises(renamed, [], 'all', 'podpor').map((exercise) => exercise.id)).toEqual(['plank']);
  });

  it('has the 16 filters of the catalog, then its own favourites chip', () => {
    expect(LIBRARY_FILTERS).toHaveLength(17);
    expect(LIBRARY_FILTERS[0]!.id).toBe('all');
    expect(LIBRARY_FILTERS[16]).toMatchObject({ id: 'favorites', labelPl: 'Ulubione', labelEn: 'Favorites' });
  });
});

describe('getDifficultyText', () => {
  it.each([
    ['beginner', 'beginner'],
    ['advanced', 'advanced'],
    ['constructor', 'constructor'],
    ['libraryTitle', 'libraryTitle'],
    ['expert', 'expert'],
  ])('%s reads %s', (difficulty, text) => {
    expect(getDifficultyText(difficulty, translations.pl)).toBe(text);
  });
});
