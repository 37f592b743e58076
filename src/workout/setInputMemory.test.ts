/*
 * Checks how the last numbers and the typed drafts survive storage, against an in-memory backend
 * whose `data` map is filled or read directly. Writing raw text into it shows how loads treat
 * damaged values; reading it back shows what a save really stored. Each test gets a fresh backend,
 * so no entry carries over.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  LAST_REPS_KEY,
  LAST_WEIGHT_KEY,
  REPS_DRAFT_KEY,
  clearActiveSetRepsDraft,
  loadActiveSetRepsDraft,
  loadLastRepsForExercise,
  loadLastWeightForExercise,
  saveActiveSetRepsDraft,
  saveActiveSetWeightDraft,
  saveLastRepsForExercise,
  saveLastWeightForExercise,
  loadActiveSetWeightDraft,
} from './setInputMemory';

describe('set-input memory', () => {
  let backend: ReturnType<typeof createMemoryBackend>;
  beforeEach(() => {
    backend = createMemoryBackend();
    setStorageBackendForTests(backend);
  });
  afterAll(() => setStorageBackendForTests(null));

  // Repetitions lose their fraction first and are then kept to 1..999: 12.7 gives 12, and 0.2
  // becomes 0 and then 1. A number stored as text is not converted.
  it.each([
    ['absent', undefined, null],
    ['a number', '{"bench":12.7}', 12],
    ['above the range', '{"bench":5000}', 999],
    ['below the range', '{"bench":0.2}', 1],
    ['a text', '{"bench":"12"}', null],
    ['a list map', '[12]', null],
    ['broken text', '{', null],
  ])('reads stored repetitions that are %s', async (_name, text, expected) => {
    // The 'absent' row has no text, so its key stays unset.
    if (text) backend.data.set(LAST_REPS_KEY, text);
    await expect(loadLastRepsForExercise('bench')).resolves.toBe(expected);
  });

  it.each([
    ['a weight', '{"bench":82.46}', 82.5],
    ['a negative weight', '{"bench":-5}', null],
    ['null', '{"bench":null}', null],
  ])('reads a stored weight that is %s', async (_name, text, expected) => {
    backend.data.set(LAST_WEIGHT_KEY, text);
    await expect(loadLastWeightForExercise('bench')).resolves.toBe(expected);
  });

  // 1200.6 is cut to 1200 and then held at 999. Both 'squat' weights are refused before any write,
  // so the stored map has no 'squat' entry at all.
  it('clamps and rounds what it saves, and skips an invalid weight', async () => {
    await saveLastRepsForExercise('bench', 1200.6);
    await saveLastWeightForExercise('bench', 82.46);
    await saveLastWeightForExercise('squat', Number.NaN);
    await saveLastWeightForExercise('squat', -1);
    expect(JSON.parse(backend.data.get(LAST_REPS_KEY)!)).toEqual({ bench: 999 });
    expect(JSON.parse(backend.data.get(LAST_WEIGHT_KEY)!)).toEqual({ bench: 82.5 });
  });

  // The two repetition drafts share one stored map. Without the lock both writes could start from
  // the same old map, and the later would drop the earlier one's entry.
  it('keeps drafts per set and keeps both of two overlapping draft writes', async () => {
    await Promise.all([
      saveActiveSetRepsDraft('s1', 'e1', 1, '10'),
      saveActiveSetRepsDraft('s1', 'e1', 2, '8'),
      saveActiveSetWeightDraft('s1', 'e1', 1, '82,5'),
    ]);
    await expect(loadActiveSetRepsDraft('s1', 'e1', 1)).resolves.toBe('10');
    await expect(loadActiveSetRepsDraft('s1', 'e1', 2)).resolves.toBe('8');
    await expect(loadActiveSetWeightDraft('s1', 'e1', 1)).resolves.toBe('82,5');
    await clearActiveSetRepsDraft('s1', 'e1', 1);
    // Set 9 has no draft; clearing it must leave the entry of set 2 alone.
    await clearActiveSetRepsDraft('s1', 'e1', 9);
    expect(JSON.parse(backend.data.get(REPS_DRAFT_KEY)!)).toEqual({ 's1:e1:2': '8' });
  });

  it('writes a map only when it changes', async () => {
    await saveLastRepsForExercise('bench', 10);
    await saveActiveSetRepsDraft('s1', 'e1', 1, '10');
    // The spy comes after the first two saves, so it counts just the writes that follow.
    const setItem = jest.spyOn(backend, 'setItem');

    await saveLastRepsForExercise('bench', 10);
    await clearActiveSetRepsDraft('s1', 'e1', 2);
    expect(setItem).not.toHaveBeenCalled();

    await saveLastRepsForExercise('bench', 12);
    await clearActiveSetRepsDraft('s1', 'e1', 1);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([LAST_REPS_KEY, REPS_DRAFT_KEY]);
    // Clearing the last draft leaves an empty map under the key; the key itself stays.
    expect(JSON.parse(backend.data.get(REPS_DRAFT_KEY)!)).toEqual({});
  });
});
