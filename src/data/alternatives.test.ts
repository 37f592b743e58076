/*
 * Checks how alternatives to an exercise are ordered, stored and merged with the built-in seed
 * row. The first group passes plain rows to the pure sorting functions. The second goes through
 * the load, add, update and remove functions against a memory backend, comparing both the returned
 * list and the raw JSON left under the key. That difference matters, because the seed row appears
 * in returned lists but must never be in storage.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  EXERCISE_ALTERNATIVES_KEY,
  SEED_EXERCISE_ALTERNATIVE,
  addExerciseAlternative,
  getBestAlternative,
  loadExerciseAlternativesForExercise,
  removeExerciseAlternative,
  sortAlternatives,
  updateExerciseAlternative,
  type ExerciseAlternative,
} from './alternatives';

let backend: ReturnType<typeof createMemoryBackend>;
// A fresh backend for each test keeps rows from leaking between them, and lets a test write raw
// text straight into data.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

/**
 * Reads past the load functions, so neither the seed row nor any repair shows; with nothing stored
 * it gives null.
 */
const stored = () => JSON.parse(backend.data.get(EXERCISE_ALTERNATIVES_KEY) ?? 'null') as ExerciseAlternative[];

function row(id: string, isFavorite: boolean, priority: number, exerciseId = 'squat'): ExerciseAlternative {
  return {
    id,
    exerciseId,
    alternativeExerciseId: `${id}-exercise`,
    reason: 'r',
    priority,
    isFavorite,
    isUserDefined: true,
    isAiSuggested: false,
  };
}

describe('order of alternatives', () => {
  it.each([
    ['a favourite before a non-favourite of lower priority', [row('plain', false, 1), row('fav', true, 5)], ['fav', 'plain']],
    ['favourites by priority', [row('fav5', true, 5), row('fav2', true, 2)], ['fav2', 'fav5']],
    ['others by priority', [row('p3', false, 3), row('p1', false, 1)], ['p1', 'p3']],
    ['equal rows keep their order', [row('first', false, 2), row('second', false, 2), row('fav', true, 9)], ['fav', 'first', 'second']],
  ])('%s', (_case, rows, expected) => {
    expect(sortAlternatives(rows).map((entry) => entry.id)).toEqual(expected);
  });

  it.each([
    ['the favourite of priority 5 over a plain priority 1', 'squat', [row('plain', false, 1), row('fav', true, 5)], 'fav'],
    ["rows of other exercises don't count", 'squat', [row('other', true, 1, 'press'), row('mine', false, 4)], 'mine'],
    ['none of the exercise', 'squat', [row('other', true, 1, 'press')], null],
    ['an empty list', 'squat', [], null],
  ])('getBestAlternative: %s', (_case, exerciseId, rows, expected) => {
    // The null fallback lets one table compare a found id and the no-match result alike.
    expect(getBestAlternative(exerciseId, rows)?.id ?? null).toBe(expected);
  });
});

describe('stored alternatives', () => {
  it('offers the seed row for pec-dec without storing it, and repairs stored rows on load', async () => {
    expect(await loadExerciseAlternativesForExercise('pec-dec-fly')).toEqual([SEED_EXERCISE_ALTERNATIVE]);
    // A read alone must not write, or the seed row could end up among the user's rows.
    expect(backend.data.has(EXERCISE_ALTERNATIVES_KEY)).toBe(false);

    backend.data.set(
      EXERCISE_ALTERNATIVES_KEY,
      JSON.stringify([null, { id: 'old', exerciseId: 'squat', alternativeExerciseId: 'leg-press', reason: 'x' }]),
    );
    // The null entry is dropped, and the four missing fields are filled with their defaults.
    expect(await loadExerciseAlternativesForExercise('squat')).toEqual([
      { id: 'old', exerciseId: 'squat', alternativeExerciseId: 'leg-press', reason: 'x', priority: 1, isFavorite: false, isUserDefined: true, isAiSuggested: false },
    ]);
  });

  it.each(['not json', '{"a":1}'])('loads %j as no user rows and writes nothing', async (text) => {
    backend.data.set(EXERCISE_ALTERNATIVES_KEY, text);
    expect(await loadExerciseAlternativesForExercise('squat')).toEqual([]);
    // The second text is valid JSON but not a list. In both cases the user's data must survive the
    // load byte for byte.
    expect(backend.data.get(EXERCISE_ALTERNATIVES_KEY)).toBe(text);
  });

  it('adds rows with defaults and refreshes an existing pair in place', async () => {
    const [first] = await addExerciseAlternative({ exerciseId: 'squat', alternativeExerciseId: 'leg-press' });
    expect(first).toMatchObject({ reason: 'Zamiennik uzytkownika', priority: 1, isFavorite: false, isUserDefined: true, isAiSuggested: false });
    expect(first?.id).toMatch(/^alternative-\d+-/);
    await addExerciseAlternative({ exerciseId: 'squat', alternativeExerciseId: 'lunge', reason: 'Bez sztangi' });
    // Without a given priority a new row goes last: the number of the exercise's stored rows plus
    // one.
    expect(stored().map((entry) => entry.priority)).toEqual([1, 2]);

    const list = await addExerciseAlternative({ exerciseId: 'squat', alternativeExerciseId: 'leg-press', isFavorite: true, notes: 'n' });
    expect(stored()).toHaveLength(2);
    // The repeated pair keeps its id, reason, priority 1 and creation time; only the given fields
    // change.
    expect(list[0]).toEqual({ ...first, isFavorite: true, notes: 'n' });
  });

  it('repeating the seed pair gives a user row beside the seed row', async () => {
    const list = await addExerciseAlternative({ exerciseId: 'pec-dec-fly', alternativeExerciseId: 'dumbbell-fly' });
    // The user row gets priority 1 like the seed row, since only stored rows are counted, but the
    // seed row is a favourite and so comes first.
    expect(list.map((entry) => entry.id)).toEqual([SEED_EXERCISE_ALTERNATIVE.id, stored()[0]?.id]);
  });

  it('updates and removes user rows, never the seed row', async () => {
    await addExerciseAlternative({ exerciseId: 'pec-dec-fly', alternativeExerciseId: 'push-up', priority: 3 });
    const addedId = stored()[0]!.id;

    const updated = await updateExerciseAlternative('pec-dec-fly', addedId, { isFavorite: true, priority: 0 });
    // Both rows are favourites now, so priority decides: 0 comes before the seed row's 1. It also
    // shows that 0 is kept and not taken for a missing value.
    expect(updated.map((entry) => entry.id)).toEqual([addedId, SEED_EXERCISE_ALTERNATIVE.id]);

    await updateExerciseAlternative('pec-dec-fly', SEED_EXERCISE_ALTERNATIVE.id, { reason: 'changed' });
    await removeExerciseAlternative('pec-dec-fly', SEED_EXERCISE_ALTERNATIVE.id);
    const afterSeedAttempts = await loadExerciseAlternativesForExercise('pec-dec-fly');
    // Neither call finds the seed id among the stored rows, so both finish without an error and
    // without effect.
    expect(afterSeedAttempts.find((entry) => entry.id === SEED_EXERCISE_ALTERNATIVE.id)).toEqual(SEED_EXERCISE_ALTERNATIVE);

    expect(await removeExerciseAlternative('pec-dec-fly', addedId)).toEqual([SEED_EXERCISE_ALTERNATIVE]);
  });

  it('keeps both of two overlapping adds', async () => {
    await Promise.all([
      addExerciseAlternative({ exerciseId: 'squat', alternativeExerciseId: 'a' }),
      addExerciseAlternative({ exerciseId: 'squat', alternativeExerciseId: 'b' }),
    ]);
    // The second add must see the first one's row: priorities 1 and 2 prove it, while two adds
    // working from the same empty list would lose a row.
    expect(stored().map((entry) => [entry.alternativeExerciseId, entry.priority])).toEqual([['a', 1], ['b', 2]]);
  });
});
