/*
 * Checks the wiring hook at its borders: the notification functions are mocks, the keep-awake
 * facility is a fake and the clock is frozen at NOW, so call counts and trigger times can be
 * compared exactly. The builders make one workout and one hook input, which a test patches,
 * renders and renders again to play a change on the screen. The wording of the ongoing
 * notification is tested directly through its pure function, its timing through the rendered hook.
 * The continue-action tests also put the workout into the real store, because the hook asks the
 * store again before it ends a rest.
 */
import { act, renderHook } from '@testing-library/react-native';

import { translations } from '@/i18n';
import { setKeepAwakeLookupForTests } from '@/platform/keepAwake';
import { createFakeKeepAwake } from '@/platform/keepAwake/fake';
import type { ActiveWorkout, WorkoutSet } from '@/data/workoutRecords';
import {
  cancelRestFinishedNotification,
  consumePendingRestContinueAction,
  requestWorkoutNotificationPermission,
  scheduleRestFinishedNotification,
  showWorkoutNotification,
  type PendingRestContinueAction,
} from '@/workout/workoutNotifications';
import { useWorkoutStore } from '@/workout/workoutStore';

import { activateVorbelKeepAwake, deactivateVorbelKeepAwake, VORBEL_KEEP_AWAKE_TAG } from './keepAwake';
import { makeSet } from './testFixtures';
import {
  describeOngoingNotification,
  useActiveWorkoutWiring,
  type ActiveWorkoutWiringInput,
  type ClockValues,
} from './useActiveWorkoutWiring';

// The hook chains `.catch` or `.then` on these results, so the stubs must return promises; a bare
// `jest.fn()` would throw inside an effect. The subscription returns a function because React runs
// it as the effect's cleanup.
jest.mock('@/workout/workoutNotifications', () => ({
  cancelRestFinishedNotification: jest.fn(() => Promise.resolve()),
  consumePendingRestContinueAction: jest.fn(() => Promise.resolve(null)),
  requestWorkoutNotificationPermission: jest.fn(() => Promise.resolve(true)),
  scheduleRestFinishedNotification: jest.fn(() => Promise.resolve('rest-1')),
  showWorkoutNotification: jest.fn(() => Promise.resolve()),
  subscribePendingRestContinueSaved: jest.fn(() => () => undefined),
}));

const show = jest.mocked(showWorkoutNotification);
const schedule = jest.mocked(scheduleRestFinishedNotification);
const cancel = jest.mocked(cancelRestFinishedNotification);
const consume = jest.mocked(consumePendingRestContinueAction);
const requestPermission = jest.mocked(requestWorkoutNotificationPermission);

/**
 * The fixtures, the fake clock and the expected trigger times all count from this one moment.
 */
const NOW = new Date('2026-03-02T10:00:00.000Z').getTime();
const BENCH = 'Wyciskanie sztangi na ławce płaskiej, chwyt wąski';


/**
 * Both exercises share one library id, so the next exercise has the same name as the current one
 * in the expected texts. The rest of 90 seconds is what the trigger times below are worked out
 * from.
 */
function makeWorkout(sets: WorkoutSet[] = [makeSet(1), makeSet(2), makeSet(3)]): ActiveWorkout {
  return {
    session: {
      id: 's1',
      programId: 'p1',
      trainingDayId: 'day-1',
      name: 'Dzien 1',
      startedAt: new Date(NOW).toISOString(),
      status: 'in_progress',
    },
    exercises: ['se-1', 'se-2'].map((id, index) => ({
      id,
      workoutSessionId: 's1',
      plannedExerciseId: `pe-${index + 1}`,
      plannedExerciseLibraryId: 'bench-press-close-grip',
      performedExerciseLibraryId: 'bench-press-close-grip',
      orderIndex: index + 1,
      wasSubstituted: false,
      status: 'in_progress' as const,
    })),
    sets,
    currentExerciseIndex: 0,
    currentSetNumber: 1,
    restSeconds: 90,
  };
}

/** A workout whose first set is done and resting since `restStartedAt`. */
function restingWorkout(restStartedAt = new Date(NOW).toISOString()) {
  // The same set object goes into the workout and back to the caller, so `restingSet` and the
  // workout's own sets agree on id and start.
  const resting = makeSet(1, { wasCompleted: true, restStartedAt });
  return { workout: { ...makeWorkout([resting, makeSet(2), makeSet(3)]), currentSetNumber: 2 }, resting };
}

/**
 * The hook reads its clocks through `readClocks`, while `describeOngoingNotification` takes the
 * values as plain fields; one input serves both.
 */
type TestInput = ActiveWorkoutWiringInput & ClockValues;

/** An input whose clocks read the given values, or, for `setElapsedSeconds: 'ticking'`, the time since NOW. */
function makeInput(patch: Partial<Omit<TestInput, 'setElapsedSeconds'>> & { setElapsedSeconds?: number | 'ticking' } = {}): TestInput {
  // A null workout must survive as null for the case without a workout; `??` would replace it with
  // the default.
  const workout = patch.workout === undefined ? makeWorkout() : patch.workout;
  // The clock values are taken out of the patch here so that `rest` holds only hook input.
  const { restSecondsLeft = 0, preparationSeconds = 0, setElapsedSeconds = 0, ...rest } = patch;
  const clocks = (now: number): ClockValues => ({
    restSecondsLeft,
    preparationSeconds,
    setElapsedSeconds: setElapsedSeconds === 'ticking' ? Math.round((now - NOW) / 1000) : setElapsedSeconds,
  });
  // The patch is spread after the defaults, so an explicit `nextExercise: undefined` really
  // removes the next exercise. The clocks come last: both forms are built from one function and
  // cannot disagree at NOW.
  return {
    workout,
    currentExercise: workout?.exercises[0],
    nextExercise: workout?.exercises[1],
    hasPlannedExercise: true,
    mode: 'active',
    isLastExercise: false,
    restingSet: undefined,
    settings: { showRestControlsOnLockScreen: false, keepScreenAwakeDuringWorkout: false },
    autoSeriesEnabled: false,
    handleRestDone: jest.fn(),
    ...rest,
    readClocks: clocks,
    ...clocks(NOW),
  };
}

const renderWiring = (input: ActiveWorkoutWiringInput) =>
  renderHook((props: ActiveWorkoutWiringInput) => useActiveWorkoutWiring(props), { initialProps: input });

/**
 * An empty async `act` gives settled promises their turn, so the hook's `then` callbacks have run
 * before the test looks at the result.
 */
const flush = () => act(async () => {});

// Clearing forgets the recorded calls but keeps the stub implementations given in the module mock,
// so the promises are still there for the next test.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});

// The lookup lives outside the hook and would otherwise carry a fake, or a throwing function, into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  setKeepAwakeLookupForTests(null);
});

describe('ongoing workout notification', () => {
  const restSet = makeSet(1, { wasCompleted: true, restStartedAt: new Date(NOW).toISOString() });
  const withOneDone = makeWorkout([restSet, makeSet(2), makeSet(3)]);
  const allDone = makeWorkout([1, 2, 3].map((n) => makeSet(n, { wasCompleted: true })));

  // The key is state, exercise, shown set and running or done. The shown set is the completed
  // count plus one, capped at the total: one done of three gives 2, three done gives min(4, 3) =
  // 3. The last part looks at the rest clock alone, which is 0 by default, so states other than
  // rest end in `done` here. Completion before the last exercise falls through to the active-set
  // text.
  it.each<[string, Parameters<typeof makeInput>[0], string, string, string]>([
    ['active set', { setElapsedSeconds: 75 }, 'active_set:se-1:1:done', 'Vorbel - aktywna seria', `${BENCH} - seria 1/3 - czas 01:15`],
    ['rest running', { workout: withOneDone, mode: 'rest', restSecondsLeft: 42 }, 'rest:se-1:2:running', 'Odpoczynek', `${BENCH} - zostalo 00:42`],
    ['rest over', { workout: withOneDone, mode: 'rest', restSecondsLeft: 0 }, 'rest:se-1:2:done', 'Odpoczynek', `${BENCH} - zostalo 00:00`],
    ['preparation', { workout: allDone, mode: 'preparation', preparationSeconds: 5 }, 'exercise_transition:se-1:3:done', 'Vorbel - nowe cwiczenie', `Nastepne: ${BENCH} - przygotowanie 00:05`],
    ['preparation without a next exercise', { workout: allDone, mode: 'preparation', nextExercise: undefined }, 'exercise_transition:se-1:3:done', 'Vorbel - nowe cwiczenie', 'Nastepne: nastepne cwiczenia - przygotowanie 00:00'],
    ['completion on the last exercise', { workout: allDone, mode: 'completion', isLastExercise: true }, 'completed:se-1:3:done', 'Vorbel - trening zakonczony', 'Zobacz podsumowanie treningu'],
    ['completion before the last exercise', { workout: allDone, mode: 'completion' }, 'active_set:se-1:3:done', 'Vorbel - aktywna seria', `${BENCH} - seria 3/3 - czas 00:00`],
  ])('%s', (_name, patch, key, title, body) => {
    expect(describeOngoingNotification(makeInput(patch), translations.pl)).toMatchObject({ key, title, body });
  });

  it('says nothing without a workout, a current exercise or its planned exercise', () => {
    expect(describeOngoingNotification(makeInput({ workout: null }), translations.pl)).toBeNull();
    expect(describeOngoingNotification(makeInput({ currentExercise: undefined }), translations.pl)).toBeNull();
    expect(describeOngoingNotification(makeInput({ hasPlannedExercise: false }), translations.pl)).toBeNull();
  });

  it('posts at once when the key changes and otherwise every 15 seconds', async () => {
    const ticking = makeInput({ setElapsedSeconds: 'ticking' });
    const { rerender } = await renderWiring(ticking);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith({
      state: 'active_set',
      title: 'Vorbel - aktywna seria',
      body: `${BENCH} - seria 1/3 - czas 00:00`,
      sessionId: 's1',
    });

    // The hook checks every second, but the key is unchanged and 14 seconds is below the refresh
    // time.
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(show).toHaveBeenCalledTimes(1);

    // At exactly 15 seconds the age is no longer below the limit, so the post goes out, with the
    // elapsed time read afresh although nothing was rendered again.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ body: `${BENCH} - seria 1/3 - czas 00:15` }));

    // One second after the last post the refresh is far from due. The completed first set moves
    // the key from set 1 to set 2, and that alone makes the render post.
    await act(async () => jest.advanceTimersByTime(1000));
    const nextSet = makeWorkout([makeSet(1, { wasCompleted: true }), makeSet(2), makeSet(3)]);
    await rerender(makeInput({ workout: nextSet, setElapsedSeconds: 0 }));
    expect(show).toHaveBeenCalledTimes(3);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ body: `${BENCH} - seria 2/3 - czas 00:00` }));
  });

  // A finished rest keeps both its key and its body, so this repeat can come from the refresh time
  // alone, not from a change of text.
  it('posts a finished rest again after 15 seconds while its text stays the same', async () => {
    await renderWiring(makeInput({ workout: withOneDone, mode: 'rest', restSecondsLeft: 0, setElapsedSeconds: 'ticking' }));
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ body: `${BENCH} - zostalo 00:00` }));
  });
});

describe('rest-finished notification', () => {
  const lockScreen = { showRestControlsOnLockScreen: true, keepScreenAwakeDuringWorkout: false };

  it('schedules a running rest found on mount, keeps it through a swipe and asks for permission once', async () => {
    // Begun 30 seconds ago with 90 seconds to run, the rest ends 60 seconds after NOW.
    const { workout, resting } = restingWorkout(new Date(NOW - 30_000).toISOString());
    const inRest = makeInput({ workout, mode: 'rest', restingSet: resting, settings: lockScreen, restSecondsLeft: 60 });
    const { rerender, unmount } = await renderWiring(inRest);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule).toHaveBeenCalledWith({ sessionId: 's1', setId: 'set-1', triggerAt: NOW + 60_000, language: 'pl' });

    // A swipe away and back: the rest stays open, and so does its notification.
    await rerender({ ...inRest, mode: 'active', restingSet: undefined });
    // Back in rest mode the effect runs again, but the hook still remembers `set-1` as scheduled
    // and stops there.
    await rerender(inRest);
    expect(cancel).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);

    // A remount forgets what it scheduled and schedules the rest again.
    await unmount();
    await renderWiring(inRest);
    expect(schedule).toHaveBeenCalledTimes(2);
  });

  // The second case sits on the boundary: a start 90 seconds ago puts the end exactly at NOW,
  // which already counts as over. With the controls off the hook returns before it would schedule
  // or cancel.
  it.each<[string, 'schedule' | 'cancel' | 'nothing', string, Partial<ActiveWorkoutWiringInput>]>([
    ['a rest still running', 'schedule', new Date(NOW - 30_000).toISOString(), {}],
    ['a rest already over', 'cancel', new Date(NOW - 90_000).toISOString(), {}],
    [
      'lock-screen controls off',
      'nothing',
      new Date(NOW).toISOString(),
      { settings: { showRestControlsOnLockScreen: false, keepScreenAwakeDuringWorkout: false } },
    ],
  ])('on a mount into %s: %s', async (_name, outcome, restStartedAt, patch) => {
    const { workout, resting } = restingWorkout(restStartedAt);
    await renderWiring(makeInput({ workout, mode: 'rest', restingSet: resting, settings: lockScreen, ...patch }));
    // Both counts are compared together, so a schedule that also cancelled would fail.
    expect([schedule.mock.calls.length, cancel.mock.calls.length]).toEqual(
      outcome === 'schedule' ? [1, 0] : outcome === 'cancel' ? [0, 1] : [0, 0],
    );
  });

  // The screen is not in rest mode here, so the hook's own upkeep stays quiet and the counts
  // belong to the calls below. With a start 20 seconds ago, 45 seconds leaves 25 to go and is
  // scheduled; 15 seconds ended 5 seconds ago and cancels; 0 is turned away before either, which
  // is why one cancel is expected and not two.
  it('schedules from the screen with the given rest, and cancels when an adjusted rest is due', async () => {
    const { result } = await renderWiring(makeInput({ settings: lockScreen }));
    const startedAt = new Date(NOW - 20_000).toISOString();
    result.current.scheduleRestNotification('set-2', startedAt, 45);
    expect(schedule).toHaveBeenLastCalledWith(expect.objectContaining({ setId: 'set-2', triggerAt: NOW + 25_000 }));
    result.current.scheduleRestNotification('set-2', startedAt, 15);
    result.current.scheduleRestNotification('set-2', startedAt, 0);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('pending continue action', () => {
  // An action without a set id fits whichever set is resting; one with an id must match it. The
  // boolean says whether the rest should end.
  it.each<[string, boolean, PendingRestContinueAction | null]>([
    ['for the resting set', true, { sessionId: 's1', setId: 'set-1', createdAt: '' }],
    ['without a set', true, { sessionId: 's1', createdAt: '' }],
    ['for another set', false, { sessionId: 's1', setId: 'set-9', createdAt: '' }],
    ['when none is stored', false, null],
  ])('%s: ends the rest %s', async (_name, ends, action) => {
    consume.mockResolvedValueOnce(action);
    const { workout, resting } = restingWorkout();
    // The store must hold the resting workout too: the hook compares its resting set with the
    // rendered one and would otherwise leave the rest running.
    useWorkoutStore.setState({ activeWorkout: workout });
    const input = makeInput({ workout, mode: 'rest', restingSet: resting });
    await renderWiring(input);
    await flush();
    expect(consume).toHaveBeenCalledWith('s1');
    expect(input.handleRestDone).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('drops an action that comes back after the workout changed', async () => {
    let answer: (action: PendingRestContinueAction | null) => void = () => {};
    // The promise is held open so the test can choose when the stored action arrives; `answer`
    // takes over its resolve function when the hook makes the read.
    consume.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { workout, resting } = restingWorkout();
    useWorkoutStore.setState({ activeWorkout: workout });
    const input = makeInput({ workout, mode: 'rest', restingSet: resting });
    const { rerender } = await renderWiring(input);
    // A new workout object is enough to run the effect's cleanup, which marks the first read as
    // stale. The second read gets the default null.
    await rerender({ ...input, workout: { ...workout, restSeconds: 120 } });
    // The answer names the resting set, and the store still has that set resting, so the stale
    // mark is what keeps the rest from ending. Spreading `input` kept the same `handleRestDone`
    // mock, so a call from either render would be counted.
    await act(async () => answer({ sessionId: 's1', setId: 'set-1', createdAt: '' }));
    expect(input.handleRestDone).not.toHaveBeenCalled();
  });

  it('is not read outside a rest', async () => {
    await renderWiring(makeInput());
    expect(consume).not.toHaveBeenCalled();
  });
});

describe('keep-awake', () => {
  it('holds the screen while auto series or the setting is on, and lets go otherwise', async () => {
    const fake = createFakeKeepAwake();
    setKeepAwakeLookupForTests(() => fake);
    const { rerender, unmount } = await renderWiring(makeInput());
    // Each `makeInput` call builds new objects, but the effect depends on the combined boolean
    // alone, so only a real change of it touches the screen lock.
    await rerender(makeInput({ autoSeriesEnabled: true }));
    expect(fake.held.has(VORBEL_KEEP_AWAKE_TAG)).toBe(true);
    await rerender(makeInput({ autoSeriesEnabled: false }));
    // The release is given a turn to finish before the held tags are counted.
    await flush();
    expect(fake.held.size).toBe(0);

    await rerender(makeInput({ settings: { showRestControlsOnLockScreen: false, keepScreenAwakeDuringWorkout: true } }));
    expect(fake.held.has(VORBEL_KEEP_AWAKE_TAG)).toBe(true);
    await unmount();
    await flush();
    expect(fake.held.size).toBe(0);
    // One activation for each time the need arose, first from auto series and then from the
    // setting. Releases are left out of the comparison, as the hook may release more than once: in
    // a cleanup and again when the effect runs with nothing to hold.
    expect(fake.calls.filter((call) => call.startsWith('activate'))).toEqual([
      `activate:${VORBEL_KEEP_AWAKE_TAG}`,
      `activate:${VORBEL_KEEP_AWAKE_TAG}`,
    ]);
  });

  // The hook calls the release inside an effect without a catch, so a throw there would reach
  // React. Both ways of lacking the facility must therefore end quietly.
  it.each([
    ['missing', () => null],
    [
      'failing to be found',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('does nothing when the facility is %s', async (_name, lookup) => {
    setKeepAwakeLookupForTests(lookup);
    await expect(activateVorbelKeepAwake()).resolves.toBeUndefined();
    expect(() => deactivateVorbelKeepAwake()).not.toThrow();
  });
});
