/*
 * Checks the workout history against a fresh in-memory backend per test: storing and reading it,
 * repairing damaged entries, editing a set, finding an exercise's last result, grouping by day and
 * counting stats. The storage tests plant raw text under the current or the former key, call the
 * async functions and compare what is left behind, since much of what matters is what a load must
 * not write. The grouping and computeWorkoutStats tests pass their entries in directly. Dates
 * there mix local days, local weeks and UTC dates, so the expected values are meant for the
 * Europe/Warsaw zone.
 */
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  FORMER_WORKOUT_HISTORY_KEY,
  WORKOUT_HISTORY_KEY,
  clearWorkoutHistory,
  computeWorkoutStats,
  getLastCompletedSetResultForExercise,
  getWorkoutDateKey,
  getWorkoutStats,
  getWorkoutsByDate,
  getWorkoutsByMonth,
  groupWorkoutsByDate,
  loadWorkoutHistory,
  saveWorkoutHistoryEntry,
  updateWorkoutHistorySet,
} from './history';
import type { WorkoutHistoryEntry, WorkoutSet } from './workoutRecords';
import { unreadableCopiesOf } from './store';

let backend: ReturnType<typeof createMemoryBackend>;
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
});
afterAll(() => setStorageBackendForTests(null));

/**
 * finishedAt undefined leaves the key out altogether and gives startedAt a fixed time, which is
 * how an entry without a finish is made; otherwise both carry the same text. The text is not
 * checked, so 'not a time' goes through.
 */
function workout(
  id: string,
  finishedAt: string | undefined,
  parts: Partial<Pick<WorkoutHistoryEntry, 'exercises' | 'sets'>> = {},
): WorkoutHistoryEntry {
  return {
    session: {
      id,
      programId: 'program-orvik-4-days',
      trainingDayId: 'day-1',
      name: 'Dzień 1 - Klatka piersiowa, barki, triceps',
      startedAt: finishedAt ?? '2025-05-05T08:00:00.000Z',
      status: 'completed',
      ...(finishedAt !== undefined ? { finishedAt } : {}),
    },
    exercises: parts.exercises ?? [],
    sets: parts.sets ?? [],
  };
}

/** A local wall-clock time in the test zone, as the stored UTC text. */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

const store = (key: string, entries: unknown[]) => backend.data.set(key, JSON.stringify(entries));
const stored = (key = WORKOUT_HISTORY_KEY) => JSON.parse(backend.data.get(key)!) as WorkoutHistoryEntry[];
const ids = (entries: WorkoutHistoryEntry[]) => entries.map((entry) => entry.session.id);

describe('history store', () => {
  it('puts the 51st workout first and drops the oldest', async () => {
    // Lists w50 down to w1, newest first. Saving w51 makes 51 entries against a limit of 50, so w1
    // falls off the end and w2 becomes the entry at index 49.
    store(
      WORKOUT_HISTORY_KEY,
      Array.from({ length: 50 }, (_, index) => workout(`w${50 - index}`, local(2025, 1, 1))),
    );
    await saveWorkoutHistoryEntry(workout('w51', local(2025, 3, 1)));

    const entries = stored();
    expect(entries).toHaveLength(50);
    expect(entries[0]!.session.id).toBe('w51');
    expect(entries[49]!.session.id).toBe('w2');
  });

  it('keeps both workouts when two saves overlap', async () => {
    // Both saves start before either has finished. If each read the list on its own, both would
    // see it empty and the later write would lose the other workout. b was saved second and so
    // stands in front.
    await Promise.all([
      saveWorkoutHistoryEntry(workout('a', local(2025, 5, 1))),
      saveWorkoutHistoryEntry(workout('b', local(2025, 5, 2))),
    ]);
    expect(ids(stored())).toEqual(['b', 'a']);
  });

  it('reads the former key while the current one is absent and carries it over on save', async () => {
    store(FORMER_WORKOUT_HISTORY_KEY, [workout('old', local(2024, 12, 1))]);
    const formerText = backend.data.get(FORMER_WORKOUT_HISTORY_KEY);

    expect(ids(await loadWorkoutHistory())).toEqual(['old']);
    await saveWorkoutHistoryEntry(workout('new', local(2025, 1, 1)));

    // The list from the former key becomes the base of the first save under the current one. The
    // former text stays as it was, and from then on the current key is the one read.
    expect(ids(stored())).toEqual(['new', 'old']);
    expect(backend.data.get(FORMER_WORKOUT_HISTORY_KEY)).toBe(formerText);
  });

  it.each([
    ['does not parse', '['],
    ['is not a list', '{"session":{}}'],
  ])('gives an empty history when the current key %s, whatever the former key holds', async (_n, text) => {
    // The former key holds a good workout here: the current key counts as soon as it exists,
    // readable or not, so older workouts do not reappear in place of a damaged history.
    store(FORMER_WORKOUT_HISTORY_KEY, [workout('old', local(2024, 12, 1))]);
    backend.data.set(WORKOUT_HISTORY_KEY, text);
    await expect(loadWorkoutHistory()).resolves.toEqual([]);
    expect(backend.data.get(WORKOUT_HISTORY_KEY)).toBe(text);
  });

  it('clears both keys', async () => {
    store(WORKOUT_HISTORY_KEY, [workout('a', local(2025, 1, 1))]);
    store(FORMER_WORKOUT_HISTORY_KEY, [workout('old', local(2024, 1, 1))]);
    await clearWorkoutHistory();
    expect([...backend.data.keys()]).toEqual([]);
    // With just the current key removed, this load would fall back to the former one and bring the
    // old workout back.
    await expect(loadWorkoutHistory()).resolves.toEqual([]);
  });

  it('keeps every entry it can repair and copies the rest aside before the next save', async () => {
    const good = workout('good', local(2025, 5, 5));
    const undated = workout('undated', 'not a time');
    const listless = { ...workout('listless', local(2025, 5, 4)), exercises: {} };
    const setless = { session: workout('setless', local(2025, 5, 3)).session, exercises: [] };
    const unusable = [null, 'text', { exercises: [], sets: [] }, { ...good, session: 'x' }];
    store(WORKOUT_HISTORY_KEY, [...unusable, listless, setless, good, undated]);

    const loaded = await loadWorkoutHistory();
    expect(ids(loaded)).toEqual(['listless', 'setless', 'good', 'undated']);
    expect(loaded[0]).toMatchObject({ exercises: [], sets: good.sets });
    expect(loaded[1]).toMatchObject({ exercises: [], sets: [] });
    // Seen from Monday 5 May, the workouts of 5, 4 and 3 May make a streak of 3 and a month of 3,
    // but the week began that day and holds 1. The undated entry counts in the total alone.
    await expect(getWorkoutStats(new Date(2025, 4, 5, 20))).resolves.toEqual({
      streak: 3,
      weeklyWorkouts: 1,
      monthlyWorkouts: 3,
      totalWorkouts: 4,
    });
    expect(backend.data.has('vorbel.history.v1.unreadable')).toBe(false);

    await saveWorkoutHistoryEntry(workout('next', local(2025, 5, 6)));
    expect(ids(stored())).toEqual(['next', 'listless', 'setless', 'good', 'undated']);
    const [aside] = unreadableCopiesOf(backend.data.get('vorbel.history.v1.unreadable')!);
    // The copy holds the elements as they were stored. listless is among them because its
    // exercises value gave way to an empty list, while setless had no sets value to lose.
    expect(aside!.elements).toEqual([...unusable, listless]);
  });
});

describe('elements inside a stored entry', () => {
  const sessionExercise = {
    id: 'se-1',
    workoutSessionId: 's',
    plannedExerciseId: 'p-1',
    plannedExerciseLibraryId: 'push-up',
    performedExerciseLibraryId: 'push-up',
    orderIndex: 1,
    wasSubstituted: false,
    status: 'completed',
  };
  const doneSet = {
    id: 'set-1',
    workoutSessionExerciseId: 'se-1',
    setNumber: 1,
    plannedRepsMin: 8,
    plannedRepsMax: 8,
    restSeconds: 90,
    wasCompleted: true,
    actualReps: 12,
  };

  beforeEach(() => {
    store(WORKOUT_HISTORY_KEY, [
      { ...workout('s', local(2025, 5, 5)), exercises: [null, 4, sessionExercise], sets: [null, 'x', doneSet] },
    ]);
  });

  it('drops exercises and sets that are no records, so every reader can walk the rest', async () => {
    const [entry] = await loadWorkoutHistory();
    expect(entry!.exercises).toEqual([sessionExercise]);
    expect(entry!.sets).toEqual([doneSet]);
    // push-up is found in two steps: the exercise record names the library id, and its own id se-1
    // ties the set to it. Reading a field of a null left in either list would throw.
    await expect(getLastCompletedSetResultForExercise('push-up')).resolves.toEqual({ actualReps: 12 });
  });

  it('edits a set of such an entry', async () => {
    const updated = await updateWorkoutHistorySet('s', 'set-1', { actualReps: 10 });
    expect(updated?.sets).toEqual([{ ...doneSet, actualReps: 10 }]);
    expect(stored()[0]!.sets).toEqual([{ ...doneSet, actualReps: 10 }]);
  });
});

describe('unreadable history text', () => {
  it.each([
    ['does not parse', '[{'],
    ['is not a list', '{"session":{}}'],
  ])('is kept under the backup key when the next finished workout is saved (text %s)', async (_n, text) => {
    backend.data.set(WORKOUT_HISTORY_KEY, text);
    // The save takes the damaged text as an empty history, so the new list holds just this
    // workout, and the old text lives on under the backup key, character for character.
    await saveWorkoutHistoryEntry(workout('next', local(2025, 5, 6)));
    expect(ids(stored())).toEqual(['next']);
    expect(unreadableCopiesOf(backend.data.get('vorbel.history.v1.unreadable')!).map((copy) => copy.text)).toEqual([text]);
  });

  it('leaves no backup behind a readable history', async () => {
    store(WORKOUT_HISTORY_KEY, [workout('a', local(2025, 5, 5))]);
    await saveWorkoutHistoryEntry(workout('next', local(2025, 5, 6)));
    expect(backend.data.has('vorbel.history.v1.unreadable')).toBe(false);
  });
});

describe('stored set editing', () => {
  const set = (fields: Partial<WorkoutSet>): WorkoutSet => ({
    id: 'set-1',
    workoutSessionExerciseId: 'se-1',
    setNumber: 1,
    plannedRepsMin: 8,
    plannedRepsMax: 10,
    restSeconds: 90,
    wasCompleted: true,
    ...fields,
  });

  it('lays the patch over the set and removes fields given without a value', async () => {
    // This set shares the id set-1 with the edited one: a set id alone does not single out a set
    // across workouts, so the session id has to match as well.
    const other = workout('other', local(2025, 5, 4), { sets: [set({ actualWeight: 40 })] });
    store(WORKOUT_HISTORY_KEY, [
      workout('s', local(2025, 5, 5), { sets: [set({ actualWeight: 50, actualReps: 8 }), set({ id: 'set-2' })] }),
      other,
    ]);

    const updated = await updateWorkoutHistorySet('s', 'set-1', {
      actualWeight: undefined,
      actualReps: 9,
      notes: 'bez pasa',
    });

    const expected = [set({ actualReps: 9, notes: 'bez pasa' }), set({ id: 'set-2' })];
    expect(updated?.sets).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the removal of actualWeight is checked
    // on the keys themselves.
    expect(Object.keys(updated!.sets[0]!)).not.toContain('actualWeight');
    expect(stored()[0]!.sets).toEqual(expected);
    expect(stored()[1]).toEqual(other);
  });

  it('gives nothing when no workout matches and leaves the list as it was', async () => {
    store(WORKOUT_HISTORY_KEY, [workout('s', local(2025, 5, 5))]);
    await expect(updateWorkoutHistorySet('missing', 'set-1', { actualReps: 3 })).resolves.toBeUndefined();
    expect(ids(stored())).toEqual(['s']);
  });

  it('leaves unreadable stored text in place when there is nothing to edit', async () => {
    backend.data.set(WORKOUT_HISTORY_KEY, '[{');
    // Unreadable text reads as an empty list, and saving that list would replace the text, so an
    // edit that finds no match must not write.
    await expect(updateWorkoutHistorySet('s', 'set-1', { actualReps: 3 })).resolves.toBeUndefined();
    expect(backend.data.get(WORKOUT_HISTORY_KEY)).toBe('[{');
  });
});

describe('last result of an exercise', () => {
  const exercise = (id: string, performed: string) => ({
    id,
    workoutSessionId: 'x',
    plannedExerciseId: `p-${id}`,
    plannedExerciseLibraryId: 'bench-press-close-grip',
    performedExerciseLibraryId: performed,
    orderIndex: 1,
    wasSubstituted: performed !== 'bench-press-close-grip',
    status: 'completed' as const,
  });
  const done = (exerciseId: string, setNumber: number, fields: Partial<WorkoutSet> = {}): WorkoutSet => ({
    id: `${exerciseId}-${setNumber}`,
    workoutSessionExerciseId: exerciseId,
    setNumber,
    plannedRepsMin: 8,
    plannedRepsMax: 8,
    restSeconds: 90,
    wasCompleted: true,
    ...fields,
  });

  // A result belongs to the exercise performed, not the one planned: the 20 reps of a3 go to
  // push-up though the bench press was planned. For the bench press, the last completed set of w3
  // has no values, so the search moves on to w2 and does not step back to the 70 of set 1. There
  // set 3 was not completed, which leaves set 2 with 62.5.
  beforeEach(() => {
    store(WORKOUT_HISTORY_KEY, [
      // newest: substituted, and its own last completed set carries no values
      workout('w3', local(2025, 5, 7), {
        exercises: [exercise('a3', 'push-up'), exercise('b3', 'bench-press-close-grip')],
        sets: [done('a3', 1, { actualReps: 20 }), done('b3', 1, { actualWeight: 70 }), done('b3', 2)],
      }),
      workout('w2', local(2025, 5, 6), {
        exercises: [exercise('a2', 'bench-press-close-grip')],
        sets: [
          done('a2', 1, { actualWeight: 60, actualReps: 8 }),
          done('a2', 3, { actualWeight: 65, wasCompleted: false }),
          done('a2', 2, { actualWeight: 62.5 }),
        ],
      }),
    ]);
  });

  it.each([
    ['bench-press-close-grip', { actualWeight: 62.5 }],
    ['push-up', { actualReps: 20 }],
    ['plank', undefined],
  ])('for %s gives %j', async (exerciseId, expected) => {
    await expect(getLastCompletedSetResultForExercise(exerciseId)).resolves.toEqual(expected);
  });
});

describe('day grouping', () => {
  // 22:30 UTC on 4 May is 00:30 on 5 May in Warsaw
  const nearMidnight = workout('late', '2025-05-04T22:30:00.000Z');
  const started = { ...workout('started', undefined), session: { ...workout('x', undefined).session, id: 'started', startedAt: local(2025, 4, 30, 23, 59) } };
  const broken = workout('broken', 'nope');
  const entries = [nearMidnight, started, broken];

  it('keys entries by their local day and leaves out dates that do not parse', () => {
    // The undated entry gives an empty key, which the grouping then leaves out instead of
    // collecting such entries under it.
    expect(entries.map(getWorkoutDateKey)).toEqual(['2025-05-05', '2025-04-30', '']);
    expect(Object.keys(groupWorkoutsByDate(entries)).sort()).toEqual(['2025-04-30', '2025-05-05']);
    expect(ids(getWorkoutsByDate(entries, new Date(2025, 4, 5, 9)))).toEqual(['late']);
    expect(getWorkoutsByDate(entries, new Date(2025, 4, 4, 9))).toEqual([]);
    expect(ids(getWorkoutsByMonth(entries, 2025, 4))).toEqual(['late']);
    expect(ids(getWorkoutsByMonth(entries, 2025, 3))).toEqual(['started']);
  });
});

describe('workout stats in Europe/Warsaw', () => {
  const at = (...times: string[]) => times.map((time, index) => workout(`w${index}`, time));

  // local takes months from 1 and new Date from 0, so 5 and 4 both mean May in these rows. For the
  // streak, 00:30 on 5 May in Warsaw is 22:30 UTC on 4 May, the date of the noon workout too, so
  // both count as one day. On 31 March at 01:30 it is still 30 March 23:30 in UTC, and the same
  // clock time a local day earlier is 30 March 00:30 UTC, that date again. From 27 October the
  // local step lands on 25 October 23:30 UTC and misses the 26th.
  it.each([
    // weeks run Monday 00:00 to the next Monday 00:00, local time
    ['Sunday 23:59 counts on that Sunday', at(local(2025, 5, 11, 23, 59)), new Date(2025, 4, 11, 23, 59, 30), { weeklyWorkouts: 1 }],
    ['Monday 00:00 starts the next week', at(local(2025, 5, 12, 0, 0)), new Date(2025, 4, 11, 23, 59, 30), { weeklyWorkouts: 0 }],
    ['the previous Sunday is outside a Monday week', at(local(2025, 5, 11, 23, 59)), new Date(2025, 4, 12, 0, 1), { weeklyWorkouts: 0, monthlyWorkouts: 1 }],
    // months are local calendar months
    ['30 April 23:50 is not in May', at(local(2025, 4, 30, 23, 50)), new Date(2025, 4, 1, 0, 10), { monthlyWorkouts: 0, weeklyWorkouts: 1 }],
    ['1 May 00:10 is in May', at(local(2025, 5, 1, 0, 10)), new Date(2025, 4, 31, 22, 0), { monthlyWorkouts: 1 }],
    ['a week across the month edge', at(local(2025, 4, 28), local(2025, 5, 2)), new Date(2025, 4, 3, 9), { weeklyWorkouts: 2, monthlyWorkouts: 1 }],
    // the streak is counted by UTC dates
    ['00:30 local counts for the previous UTC date', at(local(2025, 5, 5, 0, 30), local(2025, 5, 4, 12)), new Date(2025, 4, 5, 0, 45), { streak: 1 }],
    ['no workout on today\'s UTC date', at(local(2025, 5, 4, 12)), new Date(2025, 4, 5, 12), { streak: 0 }],
    ['consecutive UTC dates', at(local(2025, 5, 5, 8), local(2025, 5, 4, 8), local(2025, 5, 3, 8), local(2025, 5, 1, 8)), new Date(2025, 4, 5, 20), { streak: 3 }],
    ['cancelled and completed alike, once per date', at(local(2025, 5, 5, 8), local(2025, 5, 5, 9)), new Date(2025, 4, 5, 20), { streak: 1, totalWorkouts: 2 }],
    // stepping back by local days would visit 30 March twice here
    ['spring change: Monday 31 March 01:30', at('2025-03-30T12:00:00.000Z', '2025-03-29T12:00:00.000Z'), new Date(2025, 2, 31, 1, 30), { streak: 2 }],
    ['spring change: one date counts once', at('2025-03-30T12:00:00.000Z'), new Date(2025, 2, 31, 1, 30), { streak: 1 }],
    // and would skip 26 October here
    ['autumn change: Monday 27 October 01:30', at('2025-10-27T00:10:00.000Z', '2025-10-26T12:00:00.000Z', '2025-10-25T12:00:00.000Z'), new Date(2025, 9, 27, 1, 30), { streak: 3 }],
    ['autumn change: a gap on 26 October ends the streak', at('2025-10-27T00:10:00.000Z', '2025-10-25T12:00:00.000Z'), new Date(2025, 9, 27, 1, 30), { streak: 1 }],
  ])('%s', (_name, entries, now, expected) => {
    expect(computeWorkoutStats(entries, now)).toMatchObject(expected);
  });

  it('counts every entry in the total', () => {
    // An old workout and an undated one: neither falls into the present week, month or streak, yet
    // both count in the total, and toEqual pins the four figures together.
    expect(computeWorkoutStats(at(local(2020, 1, 1), 'bad'), new Date(2025, 4, 5))).toEqual({
      streak: 0,
      weeklyWorkouts: 0,
      monthlyWorkouts: 0,
      totalWorkouts: 2,
    });
  });
});
