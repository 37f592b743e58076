/*
 * Exercises long values end to end: a value over PART_LENGTH is split into numbered keys beside a
 * header under its own key, and must come back whole or reject. Most tests go through the shared
 * storage object over a memory backend and then inspect or damage that backend's map directly. The
 * backend is module-wide state, so each group that swaps it restores the system one at the end.
 * The later groups repeat the round trip under Android's size limits and check how failures become
 * one Error.
 */
import { setAllOrNothing } from './batch';
import { asError } from './errors';
import { createAndroidLimitsBackend, createMemoryBackend } from './fake';
import { PART_LENGTH } from './parts';
import { setStorageBackendForTests, storage } from './index';

const text = (length: number, seed = 'a') => seed.repeat(length);
/**
 * Sorted because the map lists keys in insertion order, which depends on how the value was
 * written.
 */
const storedKeys = (backend: ReturnType<typeof createMemoryBackend>) => [...backend.data.keys()].sort();

describe('values kept in parts', () => {
  let backend: ReturnType<typeof createMemoryBackend>;
  beforeEach(() => {
    backend = createMemoryBackend();
    setStorageBackendForTests(backend);
  });
  afterAll(() => setStorageBackendForTests(null));

  // The last column gives the expected part lengths; an empty list means the value is stored whole
  // under 'k'.
  it.each([
    ['below the limit', PART_LENGTH - 1, []],
    ['exactly at the limit', PART_LENGTH, []],
    ['one over the limit', PART_LENGTH + 1, [PART_LENGTH, 1]],
    ['several parts', 3 * PART_LENGTH + 5, [PART_LENGTH, PART_LENGTH, PART_LENGTH, 5]],
  ])('stores a value %s in one write and reads it back', async (_, length, partLengths) => {
    // The spy works although the backend is already installed, because the batch wrapper looks up
    // multiSet on this object at each call.
    const multiSet = jest.spyOn(backend, 'multiSet');
    // The two brackets count towards the length and mark both ends, so a lost end or swapped parts
    // would show in the comparison.
    const value = `[${text(length - 2, 'x')}]`;
    await storage.setItem('k', value);

    expect(multiSet).toHaveBeenCalledTimes(partLengths.length > 0 ? 1 : 0);
    expect(storedKeys(backend)).toEqual(['k', ...partLengths.map((_, index) => `k#${index + 1}`)].sort());
    expect(partLengths.map((_, index) => backend.data.get(`k#${index + 1}`)!.length)).toEqual(partLengths);
    expect(await storage.getItem('k')).toBe(value);
  });

  it('removes the parts a shorter value no longer needs, and all of them for a value written whole', async () => {
    await storage.setItem('k', text(4 * PART_LENGTH));
    // Four parts shrink to two, one full and one of 10 characters, so 'k#3' and 'k#4' must go.
    await storage.setItem('k', text(PART_LENGTH + 10, 'b'));
    expect(storedKeys(backend)).toEqual(['k', 'k#1', 'k#2']);
    expect(await storage.getItem('k')).toBe(text(PART_LENGTH + 10, 'b'));

    await storage.setItem('k', '{"small":true}');
    expect(storedKeys(backend)).toEqual(['k']);
    expect(await storage.getItem('k')).toBe('{"small":true}');
  });

  it('keeps a written value when removing the parts left over fails, and removes them on the next write', async () => {
    await storage.setItem('k', text(3 * PART_LENGTH));
    // Only the cleanup fails here. The new value is already in place by then, so setItem still
    // resolves and the stale parts merely stay behind until the next write.
    backend.failNext('multiRemove');
    await storage.setItem('k', 'whole');
    expect(await storage.getItem('k')).toBe('whole');
    await storage.setItem('k', 'again');
    expect(storedKeys(backend)).toEqual(['k']);
  });

  it('reads a value stored whole before, and never takes parts no header names', async () => {
    // Written straight into the map, past the storage object. 'old' carries no header, so its
    // stray part is ignored; 'gone' has a part but no entry of its own, so it reads as null.
    backend.data.set('old', '[{"id":"w1"}]');
    backend.data.set('old#1', 'stray');
    backend.data.set('gone#1', 'stray');
    expect(await storage.getItem('old')).toBe('[{"id":"w1"}]');
    expect(await storage.getItem('gone')).toBeNull();
  });

  it('keeps a short value that looks like a header as it was written', async () => {
    // If this were taken for a real header, the read would go looking for a part that was never
    // written.
    const lookalike = '\u0001parts:1:12';
    await storage.setItem('k', lookalike);
    expect(await storage.getItem('k')).toBe(lookalike);
  });

  it.each([
    ['a missing part', (data: Map<string, string>) => data.delete('k#2')],
    ['a short part', (data: Map<string, string>) => data.set('k#1', text(PART_LENGTH - 1))],
    ['a long last part', (data: Map<string, string>) => data.set('k#3', text(11))],
  ])('rejects a value in parts with %s instead of reading it short', async (_, damage) => {
    // Gives parts of PART_LENGTH, PART_LENGTH and 10 characters. The damage drops the second, cuts
    // one character off the first, or makes the last 11 long.
    await storage.setItem('k', text(2 * PART_LENGTH + 10));
    damage(backend.data);
    await expect(storage.getItem('k')).rejects.toThrow('incomplete');
  });

  it('removes a value with its parts', async () => {
    await storage.setItem('k', text(2 * PART_LENGTH + 1));
    await storage.setItem('other', 'kept');
    await storage.removeItem('k');
    expect(storedKeys(backend)).toEqual(['other']);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('keeps the former value whole when a write in parts does not fit', async () => {
    // The former value's two parts, keys and header fit. The new value's three parts alone use up
    // the whole capacity, so its keys and header push it over.
    const full = createMemoryBackend({}, { capacity: 3 * PART_LENGTH });
    setStorageBackendForTests(full);
    await storage.setItem('k', text(2 * PART_LENGTH, 'a'));
    await expect(storage.setItem('k', text(3 * PART_LENGTH, 'b'))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await storage.getItem('k')).toBe(text(2 * PART_LENGTH, 'a'));
  });

  it('writes parts all or none through a backend of single calls, as on the web', async () => {
    // The store starts with 18 characters. Replacing 'old part' brings it to PART_LENGTH + 10,
    // which fits; 'k#2' would add 103 more and passes the limit of PART_LENGTH + 40.
    const memory = createMemoryBackend({ k: 'former', 'k#1': 'old part' }, { capacity: PART_LENGTH + 40 });
    const single = { getItem: memory.getItem, setItem: memory.setItem, removeItem: memory.removeItem };
    await expect(
      setAllOrNothing(single, [
        ['k#1', text(PART_LENGTH)],
        ['k#2', text(100)],
        ['k', 'header'],
      ]),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The undo writes 'old part' back over the new 'k#1'; 'k' still holds its former value because
    // it comes last in the batch.
    expect(Object.fromEntries(memory.data)).toEqual({ k: 'former', 'k#1': 'old part' });
  });
});

describe('a workout history on Android', () => {
  // About 575 characters a set, as a finished workout stores them.
  const set = (workout: number, index: number) => ({
    id: `set-${workout}-${index}`,
    sessionId: `session-${workout}`,
    exerciseId: `exercise-${index % 9}`,
    exerciseName: 'Wyciskanie sztangi na lawce plaskiej',
    setNumber: index + 1,
    plannedReps: 8,
    actualReps: 8,
    plannedWeightKg: 82.5,
    actualWeightKg: 82.5,
    restSeconds: 120,
    startedAt: '2026-05-19T09:12:31.482Z',
    completedAt: '2026-05-19T09:13:18.015Z',
    notes: 'Ostatnie powtorzenie wolniej, lokcie blizej tulowia. '.repeat(5),
  });
  // 50 workouts of 70 sets make 3,500 sets, at about 575 characters each roughly 2 million.
  const history = JSON.stringify(
    Array.from({ length: 50 }, (_, workout) => ({
      id: `session-${workout}`,
      trainingDayId: 'day-1',
      startedAt: '2026-05-19T09:00:00.000Z',
      finishedAt: '2026-05-19T10:04:00.000Z',
      sets: Array.from({ length: 70 }, (_, index) => set(workout, index)),
    })),
  );

  afterAll(() => setStorageBackendForTests(null));

  // Guards the fixture: the tests below need a value well above the 1 MiB read limit but under the
  // 6 MiB capacity.
  it('is over 2 million characters', () => {
    expect(JSON.stringify(set(10, 10)).length).toBeGreaterThan(550);
    expect(JSON.stringify(set(10, 10)).length).toBeLessThan(600);
    expect(history.length).toBeGreaterThan(2_000_000);
  });

  it('is saved under one key and read back whole', async () => {
    const android = createAndroidLimitsBackend();
    setStorageBackendForTests(android);
    // The read limit applies to each stored value, so the parts pass where the whole text would
    // not.
    await storage.setItem('history', history);
    expect(await storage.getItem('history')).toBe(history);
  });

  it('could not be read back when stored whole', async () => {
    const android = createAndroidLimitsBackend();
    // Calls the backend directly, so nothing is split: the write fits the capacity and only the
    // read fails.
    await android.setItem('history', history);
    await expect(android.getItem('history')).rejects.toThrow('Row too big to fit into CursorWindow');
  });

  it('rejects a write past the database size', async () => {
    // 5 MiB already used plus some 2 million characters passes 6 MiB. The batch is refused as a
    // whole, so no header or part of the history remains.
    const android = createAndroidLimitsBackend({ other: text(5 * 1024 * 1024) });
    setStorageBackendForTests(android);
    await expect(storage.setItem('history', history)).rejects.toThrow('database or disk is full (code 13 SQLITE_FULL)');
    expect(await storage.getItem('history')).toBeNull();
  });
});

describe('storage errors', () => {
  // From a list the first Error wins and null is skipped; a reason that is no Error becomes the
  // message as text.
  it.each([
    ['a list of errors from a batch call', [null, new Error('disk full'), new Error('later')], 'disk full'],
    ['an error', new Error('plain'), 'plain'],
    ['a text', 'odd', 'odd'],
  ])('turn %s into one Error', (_, reason, message) => {
    const error = asError(reason);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });
});
