/*
 * Runs the workout store over an in-memory storage backend and a frozen clock, from starting a day
 * through sets, rests and moves to finishing or restoring. The tests build their own store and
 * backend, while the plan with the fixture day is saved once and shared from memory. Actions such
 * as completeCurrentSet change the state at once but reach storage later, so tests await flush
 * before reading the stored text. A restart is played by creating another store over data that an
 * earlier one left behind.
 */
import * as energy from '@/data/energy';
import { getExerciseName } from '@/data/exercises';
import { loadWorkoutHistory } from '@/data/history';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { FIXTURE_DAY_ID, saveFixtureDay } from './fixtureDay';
import { ACTIVE_WORKOUT_KEY, createWorkoutStoreForTests } from './workoutStore';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const START = new Date('2025-06-02T08:00:00.000Z');
/**
 * setImmediate comes from Node's real timers module and fires after the queued promise callbacks,
 * so background writes to the memory backend have landed once this resolves.
 */
const flush = () => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

/**
 * The backend is installed globally, so a second setup call replaces the first one's storage. A
 * test that needs a restart over the same data creates only a new store, or hands the stored text
 * to the next setup.
 */
function setup(initial: Record<string, string> = {}) {
  const backend = createMemoryBackend(initial);
  setStorageBackendForTests(backend);
  const store = createWorkoutStoreForTests();
  return { backend, store };
}

/**
 * Relies on the fixture day being in the plan, since an unknown day starts nothing. The returned
 * workout is the state right after the start; read the store again to see later changes.
 */
function startFixtureDay(store: ReturnType<typeof createWorkoutStoreForTests>) {
  const sessionId = store.getState().startWorkout(FIXTURE_DAY_ID);
  const workout = store.getState().activeWorkout!;
  return { sessionId, workout };
}

/**
 * Reads the store anew on every call, so a result held from before an action can be out of date.
 */
function setsOf(store: ReturnType<typeof createWorkoutStoreForTests>, index: number) {
  const workout = store.getState().activeWorkout!;
  const exercise = workout.exercises[index]!;
  return workout.sets.filter((set) => set.workoutSessionExerciseId === exercise.id);
}

/**
 * The index only decides how many completions are made; each one acts on the store's cursor. The
 * cursor must therefore already stand on that exercise with none of its sets done.
 */
function completeAll(store: ReturnType<typeof createWorkoutStoreForTests>, index: number) {
  const count = setsOf(store, index).length;
  for (let done = 0; done < count; done += 1) store.getState().completeCurrentSet({ reps: 10, weight: 50 });
}

describe('workout store', () => {
  beforeEach(() => {
    // Date stands still at START until a test moves it, which lets timestamps be compared exactly.
    // setImmediate and nextTick stay real so that asynchronous storage work can go on.
    jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => setStorageBackendForTests(null));
  // The plan in memory holds the fixture day for every test; each test then gets storage of its own.
  beforeAll(async () => {
    setStorageBackendForTests(createMemoryBackend());
    await saveFixtureDay();
  });

  it('starts a workout of a known day and ignores an unknown one', () => {
    const { store } = setup();
    const { sessionId, workout } = startFixtureDay(store);
    expect(sessionId).toBe(workout.session.id);
    // A refused start must not cost the user the running workout: null comes back and the first
    // session stays active.
    expect(store.getState().startWorkout('no-such-day')).toBeNull();
    expect(store.getState().activeWorkout?.session.id).toBe(sessionId);
  });

  it('completes a set without input with no weight or repetitions, timed now', () => {
    const { store } = setup();
    startFixtureDay(store);
    const rest = store.getState().completeCurrentSet();
    const [first] = setsOf(store, 0);
    expect(first).toMatchObject({ wasCompleted: true, setCompletedAt: START.toISOString() });
    expect(first!.completedAt).toBe(START.toISOString());
    // The keys must be missing altogether; a key that holds undefined would fail this check as
    // well.
    expect(first).not.toHaveProperty('actualReps');
    expect(first).not.toHaveProperty('actualWeight');
    // The returned rest belongs to the set just completed, although the cursor has already moved
    // on to set 2.
    expect(rest).toBe(first!.restSeconds);
    expect(store.getState().activeWorkout!.currentSetNumber).toBe(2);
  });

  it('records the input and lets the total default to the working time', () => {
    const { store } = setup();
    startFixtureDay(store);
    // No total is passed in. The span from 07:59:00 to 08:00:00 and the given working time are
    // both 60 seconds, and the total is expected to be 60 too.
    store.getState().completeCurrentSet({
      reps: 8,
      weight: 82.5,
      setStartedAt: '2025-06-02T07:59:00.000Z',
      setCompletedAt: '2025-06-02T08:00:00.000Z',
      activeWorkDurationSeconds: 60,
    });
    const [first] = setsOf(store, 0);
    expect(first).toMatchObject({
      actualReps: 8,
      actualWeight: 82.5,
      activeWorkDurationSeconds: 60,
      totalSetDurationSeconds: 60,
      exerciseId: store.getState().activeWorkout!.exercises[0]!.performedExerciseLibraryId,
    });
    // The name of the exercise done, as the library calls it at that moment.
    expect(first!.exerciseNameSnapshot).toBe(getExerciseName(first!.exerciseId!));
  });

  // Zero is a valid rest, not a missing one: a fallback that tested for truthiness would replace
  // it with some default.
  it.each([
    ['the set rest', 45, 45],
    ['a rest of 0', 0, 0],
  ])('returns %s', (_name, restSeconds, expected) => {
    const { store } = setup();
    const { workout } = startFixtureDay(store);
    store.getState().updateWorkoutSet(workout.sets[0]!.id, { restSeconds });
    expect(store.getState().completeCurrentSet()).toBe(expected);
  });

  it('marks the exercise completed on its last set and keeps the cursor on it', () => {
    const { store } = setup();
    startFixtureDay(store);
    const count = setsOf(store, 0).length;
    completeAll(store, 0);
    const workout = store.getState().activeWorkout!;
    expect(workout.exercises[0]!.status).toBe('completed');
    expect(workout.currentExerciseIndex).toBe(0);
    // The cursor stays on the last set; count + 1 would name a set that does not exist, and
    // looking up the current set would then find nothing.
    expect(workout.currentSetNumber).toBe(count);
    expect(workout.currentExerciseCompletedAt).toBe(START.toISOString());
  });

  it('moves between exercises onto the first open set', () => {
    const { store } = setup();
    startFixtureDay(store);
    completeAll(store, 0);
    store.getState().nextExercise();
    let workout = store.getState().activeWorkout!;
    expect(workout.currentExerciseIndex).toBe(1);
    expect(workout.exercises[1]!.status).toBe('in_progress');
    expect(workout.currentSetNumber).toBe(1);
    // Two of the second exercise's three sets are completed here, so returning to it later must
    // land on set 3, the first one still open.
    store.getState().completeCurrentSet();
    store.getState().completeCurrentSet();
    store.getState().previousExercise();
    workout = store.getState().activeWorkout!;
    // exercise 0 is fully completed: the cursor lands on set 1
    expect(workout.currentExerciseIndex).toBe(0);
    expect(workout.currentSetNumber).toBe(1);
    expect(workout).not.toHaveProperty('restStartedAt');
    store.getState().nextExercise();
    expect(store.getState().activeWorkout!.currentSetNumber).toBe(3);
    // From exercise 1 the first step back reaches 0, and the second has nowhere to go: the index
    // must stay at 0 and not become -1.
    store.getState().previousExercise();
    store.getState().previousExercise();
    expect(store.getState().activeWorkout!.currentExerciseIndex).toBe(0);
  });

  it('stays on the last exercise and restarts its clocks on next', () => {
    const { store } = setup();
    const { workout } = startFixtureDay(store);
    const last = workout.exercises.length - 1;
    // Puts the cursor straight on the last exercise and plants a rest marker, so that the final
    // check can tell whether next cleared it. The clock then moves five seconds, which separates a
    // restarted set clock from the original one.
    store.getState().updateActiveWorkoutMeta({ currentExerciseIndex: last, restStartedAt: 'x' });
    jest.setSystemTime(new Date(START.getTime() + 5000));
    store.getState().nextExercise();
    const after = store.getState().activeWorkout!;
    expect(after.currentExerciseIndex).toBe(last);
    expect(after.currentSetStartedAt).toBe('2025-06-02T08:00:05.000Z');
    expect(after).not.toHaveProperty('restStartedAt');
  });

  it.each([
    ['a planned exercise in the library', true],
    ['a deleted planned exercise', false],
  ])('substitutes with %s', (_name, known) => {
    const { store } = setup();
    const { workout } = startFixtureDay(store);
    if (!known) {
      // Points the planned exercise at an id the library does not have, as if the exercise had
      // been deleted while the workout was running.
      store.getState().updateActiveWorkoutMeta({
        exercises: workout.exercises.map((exercise, index) =>
          index === 0 ? { ...exercise, plannedExerciseLibraryId: 'deleted-exercise' } : exercise,
        ),
      });
    }
    store.getState().substituteCurrentExercise('dumbbell-fly');
    const exercise = store.getState().activeWorkout!.exercises[0]!;
    expect(exercise).toMatchObject({
      performedExerciseLibraryId: 'dumbbell-fly',
      wasSubstituted: true,
      substitutionReason: 'Maszyna zajęta',
      status: 'substituted',
    });
    // The note names the exercise that was replaced. When that name can't be looked up, the key is
    // left out, and the substitution itself still goes through.
    if (known) expect(exercise.substitutionNotes).toMatch(/^Zamieniono z: /);
    else expect(exercise).not.toHaveProperty('substitutionNotes');
  });

  // One completed set is enough for the status 'completed'. A workout without any is 'cancelled',
  // yet it still goes into the history with its duration and energy.
  it.each([
    ['with a completed set', true, 'completed'],
    ['without a completed set', false, 'cancelled'],
  ])('finishes a workout %s into the history with energy', async (_name, complete, status) => {
    // The readiness entry carries the same date as START, so finishing can attach it to the
    // session as its snapshot.
    const { store, backend } = setup({
      'vorbel:workoutReadinessEntries:v1': JSON.stringify([
        { date: '2025-06-02', mood: 'good', sleep: 'good', energy: 'good', createdAt: START.toISOString() },
      ]),
    });
    startFixtureDay(store);
    if (complete) store.getState().completeCurrentSet({ reps: 10, weight: 40 });
    // One hour passes: 3,600,000 ms become a duration of 3600 seconds and a finish time of 09:00.
    jest.setSystemTime(new Date(START.getTime() + 3600_000));
    const entry = await store.getState().finishWorkout();
    expect(entry!.session).toMatchObject({
      status,
      durationSeconds: 3600,
      energyCalculationVersion: 'met-v1',
      finishedAt: '2025-06-02T09:00:00.000Z',
    });
    // This holds in the cancelled case too, so an estimate is stored even when no set was
    // completed.
    expect(entry!.session.estimatedCalories).toBeGreaterThan(0);
    expect(entry!.session.readinessSnapshot?.date).toBe('2025-06-02');
    expect(store.getState().activeWorkout).toBeNull();
    expect(store.getState().lastCompletedId).toBe(entry!.session.id);
    await flush();
    // The stored copy has to go as well; a leftover key would bring the finished workout back at
    // the next restore.
    expect(backend.data.has(ACTIVE_WORKOUT_KEY)).toBe(false);
    const history = await loadWorkoutHistory();
    expect(history[0]!.session.id).toBe(entry!.session.id);
  });

  it('refuses a second finish while one is pending and allows a retry after a failure', async () => {
    const { store, backend } = setup();
    startFixtureDay(store);
    // The next storage read fails, which makes the finish reject while the workout is still
    // active.
    backend.failNext('getItem');
    await expect(store.getState().finishWorkout()).rejects.toThrow();
    expect(store.getState().activeWorkout).not.toBeNull();
    // The failed attempt must have given up its pending mark, or this retry would resolve to null.
    // The second call comes with no await in between, meets the first one still pending and gets
    // null, so the history ends with one entry, not two.
    const first = store.getState().finishWorkout();
    const second = store.getState().finishWorkout();
    await expect(second).resolves.toBeNull();
    await expect(first).resolves.not.toBeNull();
    expect(await loadWorkoutHistory()).toHaveLength(1);
  });

  describe('when a write fails', () => {
    // A function, so each use gets an Error of its own; toEqual compares errors by content and not
    // by identity.
    const full = () => new Error('database or disk is full (code 13 SQLITE_FULL)');
    const stored = (backend: ReturnType<typeof setup>['backend']) => JSON.parse(backend.data.get(ACTIVE_WORKOUT_KEY)!);

    it('keeps the change in memory, reports it, and writes the whole workout with the next change', async () => {
      const { store, backend } = setup();
      startFixtureDay(store);
      // Lets the write made by the start land first, so the injected failure hits the write of the
      // completed set.
      await flush();
      backend.failNext('setItem', full());
      store.getState().completeCurrentSet({ reps: 8, weight: 40 });
      await flush();
      expect(store.getState().saveFailure).toEqual(full());
      expect(setsOf(store, 0)[0]!.wasCompleted).toBe(true);
      // Memory is now ahead of storage: the stored text is still the one from the start, with the
      // set open.
      expect(stored(backend).sets[0].wasCompleted).toBe(false);

      store.getState().completeCurrentSet({ reps: 9, weight: 40 });
      await flush();
      expect(store.getState().saveFailure).toBeNull();
      // Only the second completion was written successfully, yet both 8 and 9 are stored. A write
      // carries the whole workout, so the next success makes up for one that was lost.
      expect(stored(backend).sets.slice(0, 2).map((set: { actualReps: number }) => set.actualReps)).toEqual([8, 9]);
    });

    it('writes the same workout again on a retry, and keeps reporting while it fails', async () => {
      const { store, backend } = setup();
      startFixtureDay(store);
      backend.failNext('setItem', full());
      store.getState().completeCurrentSet({ reps: 8 });
      await flush();
      backend.failNext('setItem', full());
      // A failed retry resolves to false and does not reject, and the failure stays visible until
      // a write succeeds.
      await expect(store.getState().retrySave()).resolves.toBe(false);
      expect(store.getState().saveFailure).not.toBeNull();
      await expect(store.getState().retrySave()).resolves.toBe(true);
      expect(store.getState().saveFailure).toBeNull();
      expect(stored(backend)).toEqual(store.getState().activeWorkout);
    });

    it('counts only the newest write: an older failure does not outlive a later success', async () => {
      const { store, backend } = setup();
      startFixtureDay(store);
      backend.failNext('setItem', full());
      store.getState().completeCurrentSet({ reps: 8 });
      // A single microtask turn passes here, not a full flush, so the second change follows close
      // behind the first. The newer write succeeds, and the older failure must not be left
      // standing after it.
      await Promise.resolve();
      store.getState().completeCurrentSet({ reps: 9 });
      await flush();
      expect(store.getState().saveFailure).toBeNull();
      expect(stored(backend)).toEqual(store.getState().activeWorkout);
    });

    it('keeps the workout running and stored when the history write fails', async () => {
      const { store, backend } = setup();
      startFixtureDay(store);
      store.getState().completeCurrentSet({ reps: 8 });
      await flush();
      backend.failNext('setItem', full());
      // The running workout may be given up only once the history holds it. In the opposite order,
      // a full disk would lose it from both places.
      await expect(store.getState().finishWorkout()).rejects.toThrow('SQLITE_FULL');
      await flush();
      expect(store.getState().activeWorkout?.sets[0]!.wasCompleted).toBe(true);
      expect(stored(backend).sets[0].wasCompleted).toBe(true);
      expect(await loadWorkoutHistory()).toEqual([]);
    });

    it('ends a finished workout whose key cannot be removed, and a second finish of it replaces its entry', async () => {
      const { store, backend } = setup();
      startFixtureDay(store);
      store.getState().completeCurrentSet({ reps: 8 });
      await flush();
      // Fails the removal of the active workout's key, after the history entry has been written.
      // The finish still resolves with its entry, and the problem shows up only in saveFailure.
      backend.failNext('multiRemove', full());
      const entry = await store.getState().finishWorkout();
      expect(store.getState().activeWorkout).toBeNull();
      expect(store.getState().saveFailure).not.toBeNull();
      expect(backend.data.has(ACTIVE_WORKOUT_KEY)).toBe(true);

      // A new store over the same backend stands for the next app start, where the leftover key
      // brings the finished workout back. Finishing it again keeps its session id, so the history
      // still holds one entry, and this time the key is removed.
      const restarted = createWorkoutStoreForTests();
      await restarted.getState().restoreActiveWorkout();
      await restarted.getState().finishWorkout();
      const history = await loadWorkoutHistory();
      expect(history.map((item) => item.session.id)).toEqual([entry!.session.id]);
      expect(backend.data.has(ACTIVE_WORKOUT_KEY)).toBe(false);
    });
  });

  describe('named actions, each one change and one write', () => {
    // Gives the live record of the spy, whose list of calls grows with later writes. The spy still
    // calls through, so the data is stored as usual.
    function countWrites(backend: ReturnType<typeof setup>['backend']) {
      return jest.spyOn(backend, 'setItem').mock;
    }

    it('opens the rest of a completed set, then ends it and starts the next set', async () => {
      const { store, backend } = setup();
      startFixtureDay(store);
      // The write of the start must be over before counting begins, or it would be counted with
      // the actions below.
      await flush();
      const writes = countWrites(backend);
      const done = store.getState().completeSet({ reps: 8, weight: 40, setStartedAt: START.toISOString(), activeWorkDurationSeconds: 30 });
      await flush();
      expect(done).toMatchObject({ closesExercise: false, restStartedAt: START.toISOString(), rest: expect.any(Number) });
      // Completing the set, moving the cursor and opening the rest together make a single write,
      // so storage can't hold only some of these changes.
      expect(writes.calls).toHaveLength(1);
      expect(store.getState().activeWorkout).toMatchObject({ restStartedAt: START.toISOString(), currentSetNumber: 2 });

      jest.setSystemTime(new Date(START.getTime() + 60_000));
      expect(store.getState().endRest(START.toISOString())).toBe(true);
      await flush();
      expect(writes.calls).toHaveLength(2);
      const [first, second] = setsOf(store, 0);
      // The rest ran from START to 60 seconds later. The total is also 60, matching the span from
      // the set's start to the end of the rest; it is not 30 seconds of work plus 60 of rest,
      // which would be 90.
      expect(first).toMatchObject({ restDurationSeconds: 60, totalSetDurationSeconds: 60 });
      expect(second!.setStartedAt).toBe(new Date(START.getTime() + 60_000).toISOString());
      expect(store.getState().activeWorkout).not.toHaveProperty('restStartedAt');
      // The rest is already closed, so ending it again changes nothing and reports false.
      expect(store.getState().endRest(START.toISOString())).toBe(false);
    });

    it('closes the exercise on its last set and opens the preparation of the next one', async () => {
      const { store } = setup();
      startFixtureDay(store);
      const count = setsOf(store, 0).length;
      // Counting from 1 completes all sets but the last, which is left for the call below.
      for (let done = 1; done < count; done += 1) {
        store.getState().completeSet({ reps: 8 });
        store.getState().endRest(START.toISOString());
      }
      const last = store.getState().completeSet({ reps: 8, activeWorkDurationSeconds: 20 });
      expect(last).toMatchObject({ closesExercise: true });
      // No rest follows the last set, so its total is just the 20 seconds of work.
      expect(setsOf(store, 0)[count - 1]).toMatchObject({ totalSetDurationSeconds: 20 });
      expect(store.getState().activeWorkout).toMatchObject({ preparationStartedAt: START.toISOString() });
      expect(store.getState().activeWorkout!.exercises[0]!.status).toBe('completed');
    });

    it('lengthens the open rest by what is left and closes it when moving on', async () => {
      const { store } = setup();
      startFixtureDay(store);
      store.getState().completeSet({ reps: 8 });
      const planned = store.getState().activeWorkout!.restSeconds!;
      jest.setSystemTime(new Date(START.getTime() + 10_000));
      // restSeconds is the whole rest counted from its start. With 10 seconds gone, planned - 10
      // are left; adding 15 to these and putting the 10 back gives planned + 15.
      expect(store.getState().adjustRest(15)).toMatchObject({ restSeconds: planned + 15 });
      // Taking off far more than is left stops at the 10 seconds already rested, so the rest ends
      // now and not in the past.
      expect(store.getState().adjustRest(-10_000)).toMatchObject({ restSeconds: 10 });
      store.getState().moveToExercise('next', { fallbackSetStart: START.toISOString() });
      expect(setsOf(store, 0)[0]).toMatchObject({ restDurationSeconds: 10 });
      expect(store.getState().activeWorkout).toMatchObject({ currentExerciseIndex: 1 });
      // Moving on has closed the rest, so there is nothing left to adjust and null comes back.
      expect(store.getState().adjustRest(15)).toBeNull();
    });
  });

  it('keeps a workout that was started while the previous one was being finished', async () => {
    const { store, backend } = setup();
    startFixtureDay(store);
    // Deliberately not awaited: the new workout has to start while the finish is still under way.
    const finishing = store.getState().finishWorkout();
    const newId = store.getState().startWorkout('day-2');
    await finishing;
    await flush();
    expect(store.getState().activeWorkout?.session.id).toBe(newId);
    // Both workouts use the same storage key, so clearing up after the old one must not remove
    // what the new one has written.
    expect(JSON.parse(backend.data.get(ACTIVE_WORKOUT_KEY)!).session.id).toBe(newId);
  });

  it('restores a workout with its cursor after a restart', async () => {
    const first = setup();
    startFixtureDay(first.store);
    first.store.getState().completeCurrentSet({ reps: 5 });
    await flush();
    const saved = first.store.getState().activeWorkout!;
    const restarted = createWorkoutStoreForTests();
    await expect(restarted.getState().restoreActiveWorkout()).resolves.toBe(true);
    expect(restarted.getState().activeWorkout).toEqual(saved);
  });

  it.each([
    ['broken text', '{'],
    ['no session id', JSON.stringify({ session: { id: '' }, exercises: [], sets: [] })],
    ['no set list', JSON.stringify({ session: { id: 's' }, exercises: [] })],
    ['a list', '[]'],
  ])('does not restore %s and leaves it stored', async (_name, text) => {
    const { store, backend } = setup({ [ACTIVE_WORKOUT_KEY]: text });
    await expect(store.getState().restoreActiveWorkout()).resolves.toBe(false);
    // Gives a background write or removal time to happen, so that the check below would notice it.
    await flush();
    expect(backend.data.get(ACTIVE_WORKOUT_KEY)).toBe(text);
  });

  it('never removes the stored workout before the restore has read it', async () => {
    const stored = setup();
    startFixtureDay(stored.store);
    await flush();
    const text = stored.backend.data.get(ACTIVE_WORKOUT_KEY)!;
    const { store, backend } = setup({ [ACTIVE_WORKOUT_KEY]: text });
    // Changes the state while no workout is in memory yet. Taking that for a finished workout
    // would delete the stored one before it was ever read.
    store.setState({ lastCompletedId: 'x' });
    await flush();
    expect(backend.data.get(ACTIVE_WORKOUT_KEY)).toBe(text);
    await store.getState().restoreActiveWorkout();
    expect(store.getState().activeWorkout?.session.id).toBe(JSON.parse(text).session.id);
  });

  it('does not replace a workout started while the restore was reading', async () => {
    const stored = setup();
    startFixtureDay(stored.store);
    await flush();
    const { store } = setup({ [ACTIVE_WORKOUT_KEY]: stored.backend.data.get(ACTIVE_WORKOUT_KEY)! });
    const restoring = store.getState().restoreActiveWorkout();
    const newId = store.getState().startWorkout('day-3');
    // True here means that a workout is active, not that the stored one was put in place; the
    // newly started workout wins.
    await expect(restoring).resolves.toBe(true);
    expect(store.getState().activeWorkout?.session.id).toBe(newId);
  });
  describe('a stored workout with bad parts', () => {
    // Damages a parsed copy of a valid stored workout and restores it in a fresh store. The
    // returned original is the undamaged workout, used for comparing counts, and the restore
    // itself must succeed despite the damage.
    async function restoreFrom(change: (stored: Record<string, unknown>) => void) {
      const first = setup();
      startFixtureDay(first.store);
      await flush();
      const stored = JSON.parse(first.backend.data.get(ACTIVE_WORKOUT_KEY)!) as Record<string, unknown>;
      change(stored);
      const { store } = setup({ [ACTIVE_WORKOUT_KEY]: JSON.stringify(stored) });
      await expect(store.getState().restoreActiveWorkout()).resolves.toBe(true);
      return { store, original: first.store.getState().activeWorkout! };
    }
    const list = (stored: Record<string, unknown>, field: string) => stored[field] as unknown[];

    // Each row holds a name, the damage to do, and a function from the original counts of
    // exercises and sets to the expected ones. The first three rows add junk, so their counts stay
    // the same.
    it.each<[string, (stored: Record<string, unknown>) => void, (exercises: number, sets: number) => [number, number]]>([
      ['a null set', (stored) => list(stored, 'sets').unshift(null), (e, n) => [e, n]],
      ['a number among the exercises', (stored) => list(stored, 'exercises').push(7), (e, n) => [e, n]],
      [
        'a set of no exercise of the workout',
        (stored) => list(stored, 'sets').push({ id: 'stray', workoutSessionExerciseId: 'gone', setNumber: 1 }),
        (e, n) => [e, n],
      ],
      [
        'an exercise without an id, and its sets',
        (stored) => {
          const exercise = list(stored, 'exercises')[1] as Record<string, unknown>;
          // The exercise's sets still name the old id, so they lose their owner and have to go
          // with it.
          exercise.id = null;
        },
        // The fixture's second exercise has three sets.
        (e, n) => [e - 1, n - 3],
      ],
    ])('drops %s and keeps the rest', async (_name, change, expected) => {
      const { store, original } = await restoreFrom(change);
      const workout = store.getState().activeWorkout!;
      expect([workout.exercises.length, workout.sets.length]).toEqual(
        expected(original.exercises.length, original.sets.length),
      );
      // Matching counts alone could hide a wrong choice, so this also checks that no set is left
      // without its exercise.
      expect(workout.sets.every((set) => workout.exercises.some((item) => item.id === set.workoutSessionExerciseId))).toBe(true);
    });

    // With valid indexes 0 and 1, 99 is pulled down to 1 and -3 up to 0. The text '2' is not
    // converted, since that would end at 1; it counts as no index and gives 0.
    it.each([
      // The fixture day has two exercises.
      [99, 1],
      [-3, 0],
      ['2', 0],
    ])('keeps an exercise index of %j inside the workout (%i)', async (index, expected) => {
      const { store } = await restoreFrom((stored) => {
        stored.currentExerciseIndex = index;
      });
      expect(store.getState().activeWorkout!.currentExerciseIndex).toBe(expected);
    });

    it('reads fields of the wrong kind inside a set as absent or defaulted', async () => {
      const { store } = await restoreFrom((stored) => {
        // 'yes' is truthy but not a boolean, so the set must not count as completed. The null
        // repetitions are dropped, and the null rest becomes 90.
        list(stored, 'sets')[0] = { ...(list(stored, 'sets')[0] as object), actualReps: null, wasCompleted: 'yes', restSeconds: null };
      });
      const [first] = setsOf(store, 0);
      expect(first).not.toHaveProperty('actualReps');
      expect(first).toMatchObject({ wasCompleted: false, restSeconds: 90 });
    });
  });

  it('stores no energy fields when the estimate is not a number', async () => {
    // Only the main figure is NaN while the minimum and maximum are valid numbers. The four energy
    // fields are still left out together, so no range is stored without its estimate.
    const spy = jest
      .spyOn(energy, 'estimateActiveWorkoutProgressEnergy')
      .mockReturnValue({ current: { estimatedCalories: Number.NaN, minCalories: 1, maxCalories: 2 } } as ReturnType<
        typeof energy.estimateActiveWorkoutProgressEnergy
      >);
    // The estimate for the training day gives nothing either, so no figure can come from there.
    const daySpy = jest.spyOn(energy, 'estimateTrainingDayEnergy').mockReturnValue(null);
    const { store } = setup();
    startFixtureDay(store);
    store.getState().completeCurrentSet({ reps: 10, weight: 40 });
    const entry = await store.getState().finishWorkout();
    spy.mockRestore();
    daySpy.mockRestore();
    for (const field of ['estimatedCalories', 'estimatedCaloriesMin', 'estimatedCaloriesMax', 'energyCalculationVersion']) {
      expect(entry!.session).not.toHaveProperty(field);
    }
    // JSON.stringify turns NaN into null, so the word in the stored history would reveal a figure
    // that slipped through.
    expect(JSON.stringify(await loadWorkoutHistory())).not.toContain('null');
  });
});
