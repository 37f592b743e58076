/*
 * Drives the workout screen inside an in-memory router and checks both what it shows and what it
 * writes to the workout store. Each test starts the fixture workout, opens the screen, and then
 * presses, types or drags while a fake clock moves only on request, so time stamps can be compared
 * exactly. Storage, haptics and alerts are swapped for fakes, while the store and the history code
 * run for real. The workout has to exist before the screen is opened, because the address is built
 * from its session id. Unmounting and opening again stands for leaving the screen and coming back,
 * with the store keeping the workout in between.
 */
import { router, Stack } from 'expo-router';
import { act, cleanup, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getExerciseName } from '@/data/exercises';
import { getWorkoutHistory } from '@/data/history';
import { saveExerciseMediaForExercise } from '@/data/media';
import type { WorkoutSet } from '@/data/workoutRecords';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts } from '@/platform/alerts/fake';
import { setHapticsLookupForTests } from '@/platform/haptics';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { THREE_EXERCISE_DAY_EXERCISES, THREE_EXERCISE_DAY_ID, saveFixtureDay } from '@/workout/fixtureDay';
import { saveLastRepsForExercise } from '@/workout/setInputMemory';
import { cancelRestFinishedNotification, clearWorkoutNotification } from '@/workout/workoutNotifications';
import { useWorkoutStore } from '@/workout/workoutStore';

import { ActiveWorkoutScreen } from './ActiveWorkoutScreen';

// Only the two calls that the tests count, delay or order are replaced; the module's other exports
// stay real. Both return promises because a finish waits for the cancellation, which one test uses
// to hold the finish halfway.
jest.mock('@/workout/workoutNotifications', () => ({
  ...jest.requireActual('@/workout/workoutNotifications'),
  cancelRestFinishedNotification: jest.fn(() => Promise.resolve()),
  clearWorkoutNotification: jest.fn(() => Promise.resolve()),
}));

// The spy passes through to the real function, so remembered repetitions still work in the
// pre-fill tests. A single test overrides one call to keep the write pending.
jest.mock('@/workout/setInputMemory', () => {
  const actual = jest.requireActual('@/workout/setInputMemory');
  return { ...actual, saveLastRepsForExercise: jest.fn(actual.saveLastRepsForExercise) };
});

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the other statements and rejects
 * factories that use outside variables named otherwise. The object is read only when the hook runs
 * during a render, by which time it is initialised. Returning the same object each time also keeps
 * its functions stable between renders.
 */
const mockWiring = { scheduleRestNotification: jest.fn(), forgetScheduledRest: jest.fn() };
jest.mock('./useActiveWorkoutWiring', () => ({ useActiveWorkoutWiring: () => mockWiring }));

/**
 * Second 0 of every test: `beforeEach` sets the fake clock to this moment. A workout started
 * before any `advance` therefore has its stamps at `at(0)`, and `at(60)` is one minute later.
 */
const T0 = Date.parse('2026-03-02T10:00:00.000Z');
const at = (seconds: number) => new Date(T0 + seconds * 1000).toISOString();
/**
 * Formats seconds as the timers show them: 95 gives 1 whole minute and 35 left over, so `01:35`.
 */
const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

// Every workout here is of the three-exercise fixture day; the first exercise has no planned weight.
const [FIRST, SECOND, THIRD] = THREE_EXERCISE_DAY_EXERCISES;
/**
 * Expectations are built from the fixture's own numbers, so a change to the fixture day moves them
 * along. The tests do rely on its shape, for example on a rest longer than 35 seconds and at least
 * three sets in the first exercise.
 */
const REST = FIRST.restSecondsMax!;
const SETS = FIRST.plannedSetsMax;
const LAST_SETS = THIRD.plannedSetsMax;
const PLANNED_REPS = FIRST.plannedRepsMin;
/** A rest this long has run out. */
const PAST_REST = REST + 25;
/**
 * Returns the new session's id. It may use `store` although that is declared further down, because
 * the body runs only once a test calls it.
 */
const startFixtureWorkout = () => store().startWorkout(THREE_EXERCISE_DAY_ID);
/** Which sets of the first exercise are completed when the first `count` are. */
const firstCompleted = (count: number) => Array.from({ length: SETS }, (_, index) => index < count);

/**
 * The keys are route file paths. A group in brackets is not part of the address, which is why
 * `(tabs)/start` is later expected as `/start`. The last route exists only to take the focus away
 * from the workout screen and give it back.
 */
const routes = {
  // A stack keeps the screen mounted under the next one, as the app's root stack does.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'training/active/[sessionId]': ActiveWorkoutScreen,
  'workout/summary/[sessionId]': () => <Text>summary screen</Text>,
  '(tabs)/start': () => <Text>start screen</Text>,
  'elsewhere': () => <Text>another screen</Text>,
};

/**
 * The state is fetched again on every call. A workout or set kept in a variable is a snapshot and
 * does not follow later presses, so the tests call `workout()` and `setsOf()` anew after each
 * step. `workout()` asserts that a workout is active and must not be used after a finish.
 */
const store = () => useWorkoutStore.getState();
const workout = () => store().activeWorkout!;
const setsOf = (index: number): WorkoutSet[] =>
  workout().sets.filter((item) => item.workoutSessionExerciseId === workout().exercises[index]!.id);

// Lets pending storage writes and promise chains settle without moving the clock.
async function settle() {
  // One pass runs the timers that are already due and the promises behind them, but those may
  // queue further work, so several passes are made. Advancing by 0 keeps the stamps exact: a press
  // followed by `settle` still happens in the same second.
  for (let round = 0; round < 5; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

/**
 * Moves the clock and runs the timers on the way in order, so a countdown ticks through each step
 * instead of jumping to its end. Stamps taken by those timers carry the time at which they fired.
 */
async function advance(seconds: number) {
  await act(() => jest.advanceTimersByTimeAsync(seconds * 1000));
}

/**
 * Needs an active workout, since its session id goes into the address. Calling it after `cleanup`
 * mounts a fresh screen over the same store, so only stored state survives.
 */
async function openScreen() {
  const result = await renderRouter(routes, { initialUrl: `/training/active/${workout().session.id}` });
  await settle();
  return result;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** Drags the header by the given travel points (from the touch's start), then releases. */
async function dragHeader(points: [number, number][]) {
  // These are the recogniser's own handlers, spread over the header row. Calling them directly
  // stands in for the platform's touch system, so the calls below have to follow its order: start,
  // ask on each move, grant, move, release.
  const handlers = screen.getByTestId('active-workout-header').props;
  const start = { x: 200, y: 100 };
  let previous = start;
  let timestamp = 1;
  // Builds one touch event together with the history from which `PanResponder` computes travel.
  // The timestamp must grow with each event, because a move whose time was already accounted for
  // is ignored. `previous` is updated after the event is built, so each event links the last point
  // to the new one.
  const touch = (x: number, y: number) => {
    const event = {
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: y, timestamp },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [
          {
            touchActive: true,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: timestamp,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: timestamp - 1,
          },
        ],
      },
    };
    previous = { x, y };
    timestamp += 1;
    return event;
  };
  await act(async () => {
    // The answer is not needed; the call is made because the recogniser resets its gesture state
    // when a single touch starts. Without it, travel from an earlier drag could leak into this
    // one.
    handlers.onStartShouldSetResponderCapture(touch(start.x, start.y));
    let taken = false;
    // Until the header takes the touch, each point is offered to it; the accepted point becomes
    // the grant and later ones are plain moves. The grant sets the recogniser's travel back to 0.
    // If -20 is accepted on the way to -60, the recogniser reports -40 at release, and the kept
    // -20 brings the total back to -60.
    for (const [dx, dy] of points) {
      const event = touch(start.x + dx, start.y + dy);
      if (taken) handlers.onResponderMove(event);
      else if (handlers.onMoveShouldSetResponderCapture(event)) {
        handlers.onResponderGrant(event);
        taken = true;
      }
    }
    // A touch that was never taken gets no release, so no swipe can come from it. The release
    // repeats the last position and adds no travel.
    if (taken) handlers.onResponderRelease(touch(previous.x, previous.y));
  });
  await settle();
}

/**
 * Filled by the fake in `beforeEach`. It is emptied through `length` so that the fake and the
 * tests keep sharing one array.
 */
const haptics: string[] = [];

// The plan in memory holds the fixture days for every test; each test then gets storage of its own.
beforeAll(async () => {
  setStorageBackendForTests(createMemoryBackend());
  await saveFixtureDay();
});

// Clock, storage, haptics and workout are reset for each test, as the store is a module-level
// object that would otherwise carry a workout over. `clearAllMocks` forgets recorded calls but
// leaves the mock implementations in place, so the promise-returning fakes keep working.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  setStorageBackendForTests(createMemoryBackend());
  haptics.length = 0;
  setHapticsLookupForTests(() => ({
    perform: async (feedback) => {
      haptics.push(feedback);
    },
  }));
  useWorkoutStore.setState({ activeWorkout: null });
  jest.clearAllMocks();
});

// Passing null withdraws the fakes set for the test, and real timers return so that nothing
// outside these tests runs on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  setHapticsLookupForTests(null);
  setStorageBackendForTests(null);
});

describe('ActiveWorkoutScreen', () => {
  it('times a set, its rest and the next set from their stamps', async () => {
    startFixtureWorkout();
    await openScreen();

    await advance(60);
    await press('Seria wykonana');
    expect(screen.getByTestId('rest-timer')).toHaveTextContent(clock(REST));
    expect(mockWiring.scheduleRestNotification).toHaveBeenCalledWith(setsOf(0)[0]!.id, at(60), REST);

    await advance(PAST_REST);
    expect(screen.getByText('Czas odpoczynku minal')).toBeOnTheScreen();
    await press('Dalej');

    // The next set starts when the rest is closed, not when the countdown ends. With a rest of 90
    // seconds, `PAST_REST` is 115 and the next set starts at second 175. The first set's total is
    // then 60 of work plus 115 of rest, which is the same 175.
    const nextStart = 60 + PAST_REST;
    const [first, second] = setsOf(0);
    expect(first).toMatchObject({
      wasCompleted: true,
      setStartedAt: at(0),
      setCompletedAt: at(60),
      activeWorkDurationSeconds: 60,
      restStartedAt: at(60),
      restCompletedAt: at(nextStart),
      restDurationSeconds: PAST_REST,
      totalSetDurationSeconds: nextStart,
    });
    expect(second).toMatchObject({ wasCompleted: false, setStartedAt: at(nextStart) });
    expect(workout().currentSetStartedAt).toBe(at(nextStart));
    expect(screen.queryByTestId('rest-card')).toBeNull();
    expect(cancelRestFinishedNotification).toHaveBeenCalledTimes(1);
  });

  // Both rows ask for a second completion while the first is still waiting for its write: one by
  // hand, one through the timer.
  it.each([
    ['a second tap', () => press('Seria wykonana')],
    ['the auto-series timer', async () => {
      await fireEvent.press(screen.getByRole('switch', { name: 'Auto seria' }));
      await settle();
    }],
  ])('completes one set when %s arrives during the memory writes', async (_label, secondRequest) => {
    // `release` gets its real value only when the mocked save is called and its promise is
    // created. Only that first save is held. A second completion would go through to the real
    // function, so it would show up as a second call and a second completed set.
    let release: () => void = () => undefined;
    jest.mocked(saveLastRepsForExercise).mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    startFixtureWorkout();
    await openScreen();
    // Past the auto-series length, so switching it on completes the set at once.
    await advance(200);

    await press('Seria wykonana');
    await secondRequest();
    release();
    await settle();

    expect(setsOf(0).map((item) => item.wasCompleted)).toEqual(firstCompleted(1));
    expect(saveLastRepsForExercise).toHaveBeenCalledTimes(1);
    expect(workout().currentSetNumber).toBe(2);
    expect(screen.getByTestId('rest-card')).toBeOnTheScreen();
  });

  it('stores at least one repetition when the plan minimum is 0 and the field says 0', async () => {
    startFixtureWorkout();
    store().updateWorkoutSet(setsOf(0)[0]!.id, { plannedRepsMin: 0 });
    await openScreen();

    await fireEvent.changeText(screen.getByLabelText('Powtorzenia'), '0');
    await press('Seria wykonana');

    // The set's stored minimum of 0 is the default, raised to one repetition.
    expect(setsOf(0)[0]!.actualReps).toBe(1);
  });

  // Both rows store the rest's full length counted from its start. With 10 seconds left, taking
  // away 15 cannot go below the time already rested, so the length becomes `REST - 10` and the
  // timer shows 0. Five seconds past the end, 15 more are counted from now: `REST + 5 + 15` gives
  // `REST + 20`, with 15 on the timer. The notification is rescheduled with the unchanged start
  // and this new length.
  it.each([
    ['-15 s with 10 s left', '-15 s', REST - 10, '00:00', REST - 10],
    ['+15 s after the countdown reached 0', '+15 s', REST + 5, '00:15', REST + 20],
  ])('%s', async (_label, name, restedSeconds, shown, storedRest) => {
    startFixtureWorkout();
    await openScreen();
    await press('Seria wykonana');
    await advance(restedSeconds);

    await press(name);
    expect(screen.getByTestId('rest-timer')).toHaveTextContent(shown);
    const [first] = setsOf(0);
    expect(first!.restSeconds).toBe(storedRest);
    expect(mockWiring.scheduleRestNotification).toHaveBeenLastCalledWith(first!.id, at(0), storedRest);
  });

  it('gives one haptic when a rest runs out, and one more after it is lengthened', async () => {
    startFixtureWorkout();
    await openScreen();
    await press('Seria wykonana');
    // Counts light impacts only. Completing the set gives the first and the end of the rest the
    // second; the ten seconds after that must add none, although the timer keeps ticking past 0.
    const impacts = () => haptics.filter((feedback) => feedback === 'lightImpact').length;
    expect(impacts()).toBe(1);

    await advance(REST - 1);
    expect(impacts()).toBe(1);
    await advance(1);
    expect(impacts()).toBe(2);
    await advance(10);
    expect(impacts()).toBe(2);

    // The step itself is a tap; its end comes 15 s later.
    await press('+15 s');
    expect(impacts()).toBe(3);
    await advance(15);
    expect(impacts()).toBe(4);
  });

  it('runs sets and rests by itself in auto series', async () => {
    startFixtureWorkout();
    await openScreen();
    await fireEvent.press(screen.getByRole('switch', { name: 'Auto seria' }));
    await settle();

    // An automatic set lasts 180 seconds and the rest its planned length, with no press in
    // between. The second set therefore starts at `180 + REST` and ends at `360 + REST`. The third
    // must still be open, which shows that one expiry completes one set.
    await advance(180);
    expect(setsOf(0)[0]).toMatchObject({ wasCompleted: true, setCompletedAt: at(180), restStartedAt: at(180) });
    await advance(REST);
    expect(setsOf(0)[0]).toMatchObject({ restCompletedAt: at(180 + REST), restDurationSeconds: REST });
    expect(setsOf(0)[1]).toMatchObject({ wasCompleted: false, setStartedAt: at(180 + REST) });
    await advance(180);
    expect(setsOf(0)[1]).toMatchObject({ wasCompleted: true, setCompletedAt: at(360 + REST) });
    expect(setsOf(0)[2]!.wasCompleted).toBe(false);
  });

  // The two timers run in opposite directions. The rest counts down: it started at second 60 and
  // 30 seconds pass without a screen, so `REST - 30` is shown, then `REST - 35` five seconds
  // later. The preparation counts up from its start, from 30 to 35. Neither could be right if the
  // count restarted on mounting.
  it.each([
    [
      'rest',
      async () => {
        await openScreen();
        await advance(60);
        await press('Seria wykonana');
        await act(async () => cleanup());
        await advance(30);
      },
      'rest-timer',
      [clock(REST - 30), clock(REST - 35)],
    ],
    [
      'preparation',
      async () => {
        // Completes the whole first exercise through the store, before any screen exists. The
        // preparation start is then written by hand, so the screen has nothing but that stamp to
        // count from.
        for (let index = 0; index < SETS; index += 1) store().completeCurrentSet({ reps: 10, weight: 20 });
        store().updateActiveWorkoutMeta({ preparationStartedAt: at(0) });
        await advance(30);
      },
      'preparation-timer',
      ['00:30', '00:35'],
    ],
  ])('comes back in %s mode with the time counted from the stored start', async (_mode, prepare, timer, shown) => {
    startFixtureWorkout();
    await prepare();

    await openScreen();
    expect(screen.getByTestId(timer)).toHaveTextContent(shown[0]!);
    await advance(5);
    expect(screen.getByTestId(timer)).toHaveTextContent(shown[1]!);
  });

  it('keeps a rest left by a swipe open and closes it after coming back to it', async () => {
    startFixtureWorkout();
    await openScreen();
    await advance(60);
    await press('Seria wykonana');

    // Swiping left moves to the next exercise while the rest is still running. The rest must stay
    // open in the store and its notification must stay scheduled, because leaving the exercise
    // does not end the rest.
    await dragHeader([[-20, 2], [-40, 4], [-60, 5]]);
    expect(workout().currentExerciseIndex).toBe(1);
    expect(screen.queryByTestId('rest-card')).toBeNull();
    expect(cancelRestFinishedNotification).not.toHaveBeenCalled();
    expect(setsOf(0)[0]!.restCompletedAt).toBeUndefined();

    await advance(30);
    await dragHeader([[20, 0], [40, 0], [60, 0]]);
    expect(workout().currentExerciseIndex).toBe(0);
    expect(screen.getByTestId('rest-timer')).toHaveTextContent(clock(REST - 30));

    // Thirty seconds of the rest passed on the other exercise, so only the remainder is added
    // here. The rest then totals `PAST_REST` and closes at `60 + PAST_REST`, exactly as if the
    // exercise had never been left.
    await advance(PAST_REST - 30);
    await press('Dalej');
    const nextStart = 60 + PAST_REST;
    expect(setsOf(0)[0]).toMatchObject({
      restCompletedAt: at(nextStart),
      restDurationSeconds: PAST_REST,
      totalSetDurationSeconds: nextStart,
    });
    expect(setsOf(0)[1]!.setStartedAt).toBe(at(nextStart));
    expect(screen.queryByTestId('rest-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Seria wykonana' })).toBeOnTheScreen();
  });

  // The rows cover too short a travel, too much vertical travel on a drag of otherwise sufficient
  // length, a valid swipe, and a swipe back with no earlier exercise to go to. The cast is needed
  // because TypeScript would infer the points as plain number arrays instead of pairs.
  it.each([
    ['40 points to the left', 0, [[-20, 0], [-40, 0]]],
    ['60 points to the left with 24 points of vertical travel', 0, [[-20, 24], [-60, 24]]],
    ['60 points to the left', 1, [[-20, 0], [-40, 0], [-60, 0]]],
    ['60 points to the right on the first exercise', 0, [[20, 0], [40, 0], [60, 0]]],
  ] as [string, number, [number, number][]][])(
    'a swipe of %s leaves the cursor on exercise index %i',
    async (_label, index, points) => {
      startFixtureWorkout();
      await openScreen();
      await dragHeader(points);
      expect(workout().currentExerciseIndex).toBe(index);
    },
  );

  it('finishes the workout once, in order, and comes back after a remount without a completion view', async () => {
    const sessionId = startFixtureWorkout()!;
    const last = workout().exercises.length - 1;
    // Jumps straight to the last exercise, leaving the earlier ones undone. That is why exactly
    // `LAST_SETS` completed sets are expected later on.
    store().updateActiveWorkoutMeta({ currentExerciseIndex: last });
    const steps: string[] = [];
    // Each mock notes the state it finds when called: the cancellation must still see an active
    // workout, and the clearing must already find the workout in the history. The gate keeps the
    // finish waiting in between, which leaves room for a second press.
    let releaseCancel: () => void = () => undefined;
    const cancelGate = new Promise<void>((resolve) => (releaseCancel = resolve));
    jest.mocked(cancelRestFinishedNotification).mockImplementation(async () => {
      steps.push(`cancel with workout ${store().activeWorkout ? 'active' : 'gone'}`);
      await cancelGate;
    });
    jest.mocked(clearWorkoutNotification).mockImplementation(async () => {
      const saved = await getWorkoutHistory();
      steps.push(`clear after ${saved.length} saved`);
    });

    await openScreen();
    for (let set = 1; set < LAST_SETS; set += 1) {
      await press('Seria wykonana');
      await press('Dalej');
    }
    await press('Seria wykonana');
    expect(screen.getByText('Trening zakonczony')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zobacz podsumowanie' })).toBeOnTheScreen();

    // The completion view does not survive the unmount, so the set button is offered again
    // although the sets are all done. Pressing it must not raise the number of completed sets.
    await act(async () => cleanup());
    await openScreen();
    expect(screen.queryByText('Trening zakonczony')).toBeNull();
    await press('Seria wykonana');
    expect(workout().sets.filter((item) => item.wasCompleted)).toHaveLength(LAST_SETS);

    // The steps so far include cancellations from the rests closed above. Emptying both lists
    // leaves only what the finish itself causes.
    steps.length = 0;
    haptics.length = 0;
    // The second press arrives while the first finish still waits for the notification.
    await fireEvent.press(screen.getByRole('button', { name: 'Nastepne' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nastepne' }));
    releaseCancel();
    await settle();

    // Exact lists rather than partial matches: a second finish would add another pair of steps,
    // another haptic or another history entry.
    expect(steps).toEqual(['cancel with workout active', 'clear after 1 saved']);
    expect(haptics).toEqual(['successNotification']);
    expect(await getWorkoutHistory()).toHaveLength(1);
    expect(screen).toHavePathname(`/workout/summary/${sessionId}`);
  });

  it('shows the workout once the store has restored it, and offers the way back without one', async () => {
    // Rendered directly instead of through `openScreen`, which needs an active workout for the
    // address.
    await renderRouter(routes, { initialUrl: '/training/active/session-from-a-notification' });
    expect(screen.getByText('Brak aktywnego treningu.')).toBeOnTheScreen();

    await act(async () => {
      startFixtureWorkout();
    });
    expect(screen.getByText(`Cwiczenie 1/${THREE_EXERCISE_DAY_EXERCISES.length}`)).toBeOnTheScreen();

    await act(async () => {
      useWorkoutStore.setState({ activeWorkout: null });
    });
    await press('Wroc do startu');
    expect(screen).toHavePathname('/start');
  });

  describe('set inputs and what the screen shows of the exercise', () => {
    // Looked up on each use, since the fields found before a remount belong to the old screen.
    const weightField = () => screen.getByLabelText('Ciezar w tej serii');
    const repsField = () => screen.getByLabelText('Powtorzenia');

    // A finished earlier workout whose first set of the first exercise was 50 kg x 8.
    async function finishEarlierWorkout() {
      startFixtureWorkout();
      store().completeCurrentSet({ reps: 8, weight: 50 });
      await act(async () => {
        await store().finishWorkout();
      });
    }

    // The typed 10 repetitions differ from the planned minimum and from the history's 8.
    it.each([
      // Without history the next set takes the weight remembered from the typed one.
      ['without history', false, ['0', String(PLANNED_REPS)], ['82.5', '10']],
      // A historic weight beats the remembered one; remembered repetitions beat the history.
      ['after a workout of 50 kg x 8', true, ['50', '8'], ['50', '10']],
    ])('%s: keeps typed values through a remount, completes with them and pre-fills the next set', async (
      _label,
      withHistory,
      firstShown,
      nextShown,
    ) => {
      if (withHistory) await finishEarlierWorkout();
      startFixtureWorkout();
      await openScreen();
      expect(weightField()).toHaveDisplayValue(firstShown[0]!);
      expect(repsField()).toHaveDisplayValue(firstShown[1]!);
      if (withHistory) {
        expect(screen.getByText('Najlepiej: 50 kg x 8')).toBeOnTheScreen();
        expect(screen.getAllByText('Ostatnio: 50 kg x 8')).toHaveLength(2);
      } else {
        expect(screen.getByText('Brak poprzedniego wyniku')).toBeOnTheScreen();
        expect(screen.getByText(`Cel dzis: ${PLANNED_REPS} powt.`)).toBeOnTheScreen();
      }

      // The comma is accepted as a decimal separator and shown as a point. Letting the work settle
      // before the unmount gives the typed values time to be kept, so that the next screen can
      // read them back.
      await fireEvent.changeText(weightField(), '82,5');
      await fireEvent.changeText(repsField(), '10');
      expect(weightField()).toHaveDisplayValue('82.5');
      await settle();
      await act(async () => cleanup());
      await openScreen();
      expect(weightField()).toHaveDisplayValue('82.5');
      expect(repsField()).toHaveDisplayValue('10');

      await press('Seria wykonana');
      expect(setsOf(0)[0]).toMatchObject({ wasCompleted: true, actualWeight: 82.5, actualReps: 10 });
      await press('Dalej');
      expect(screen.getByText(`Seria 2 z ${SETS}`)).toBeOnTheScreen();
      expect(weightField()).toHaveDisplayValue(nextShown[0]!);
      expect(repsField()).toHaveDisplayValue(nextShown[1]!);
    });

    it('steps an emptied weight from 0 and completes an emptied field with the defaults', async () => {
      startFixtureWorkout();
      await openScreen();
      // An emptied field counts as 0 for the step button, so one step gives 2.5. Emptied
      // repetitions fall back to the planned minimum on completion.
      await fireEvent.changeText(weightField(), '');
      await press('+2.5');
      expect(weightField()).toHaveDisplayValue('2.5');
      await fireEvent.changeText(repsField(), '');
      await press('Seria wykonana');
      expect(setsOf(0)[0]).toMatchObject({ actualWeight: 2.5, actualReps: PLANNED_REPS });
    });

    it('describes the next exercise while preparing it, with the finished exercise still timing the panel', async () => {
      startFixtureWorkout();
      await openScreen();
      // Only the first and the last set take time, 30 seconds each, as presses do not move the
      // clock. That makes the `01:00` of exercise time expected below. The 20 seconds after the
      // last set belong to the preparation and must not be added to it.
      await advance(30);
      for (let set = 1; set < SETS; set += 1) {
        await press('Seria wykonana');
        await press('Dalej');
      }
      await advance(30);
      await press('Seria wykonana');
      await advance(20);

      expect(screen.getByTestId('preparation-timer')).toHaveTextContent('00:20');
      expect(screen.getByTestId('transition-start-media')).toBeOnTheScreen();
      const panel = within(screen.getByTestId('exercise-panel'));
      expect(panel.getByText(getExerciseName(SECOND.exerciseId))).toBeOnTheScreen();
      expect(panel.getByText(`Seria 1/${SECOND.plannedSetsMax}`)).toBeOnTheScreen();
      expect(panel.getByText('Czas cwiczenia 01:00')).toBeOnTheScreen();
      expect(screen.queryByTestId('set-card')).toBeNull();
      expect(screen.queryByTestId('progress-card')).toBeNull();
      // The upcoming list starts after the exercise being prepared.
      const upcoming = within(screen.getByTestId('upcoming-exercises'));
      expect(upcoming.queryByText(getExerciseName(SECOND.exerciseId))).toBeNull();
      expect(upcoming.getByText(getExerciseName(THIRD.exerciseId))).toBeOnTheScreen();
    });

    it('loads the media again when the screen is back in focus', async () => {
      startFixtureWorkout();
      await openScreen();
      const carousel = () => within(screen.getByTestId('media-carousel'));
      expect(carousel().getByText('0/0')).toBeOnTheScreen();

      // Saved behind the screen's back, so the carousel still says `0/0` afterwards. The stack
      // keeps the screen mounted under the other route, which means the later `1/1` comes from
      // regaining focus and not from a new mount.
      await act(async () => {
        await saveExerciseMediaForExercise(FIRST.exerciseId, [
          {
            id: 'user-start',
            exerciseId: FIRST.exerciseId,
            type: 'image',
            uri: 'file:///media/user-start.jpg',
            thumbnailUri: '',
            role: 'start',
            label: 'start',
            orderIndex: 0,
            createdAt: at(0),
          },
        ]);
      });
      await settle();
      expect(carousel().getByText('0/0')).toBeOnTheScreen();

      await act(async () => router.push('/elsewhere'));
      await settle();
      await act(async () => router.back());
      await settle();
      expect(carousel().getByText('1/1')).toBeOnTheScreen();
    });
  });

  describe('when storage is full', () => {
    // Has the name and wording a browser uses for a full storage. The tests expect the app's own
    // message and check that none of this text reaches the banner.
    const quota = Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
      name: 'QuotaExceededError',
    });

    // Installs an empty storage in which every write fails until `free` is called; reads keep
    // working. `free` puts the original `setItem` back on the same backend, so a retry writes to
    // the place that refused before.
    function fillStorage() {
      const backend = createMemoryBackend();
      setStorageBackendForTests(backend);
      const refuse = jest.spyOn(backend, 'setItem').mockRejectedValue(quota);
      return { backend, free: () => refuse.mockRestore() };
    }

    afterEach(() => setAlertPresenterForTests(null));

    it('keeps completing sets under a banner with the cause, and drops the banner once a retry is stored', async () => {
      const { backend, free } = fillStorage();
      startFixtureWorkout();
      await openScreen();

      await press('Seria wykonana');
      await press('Dalej');
      await press('Seria wykonana');
      const banner = within(screen.getByTestId('workout-save-banner'));
      expect(banner.getByText('Nie udalo sie zapisac treningu')).toBeOnTheScreen();
      expect(banner.getByText('Brak miejsca na urzadzeniu.')).toBeOnTheScreen();
      expect(banner.queryByText(/quota/)).toBeNull();
      expect(setsOf(0).map((item) => item.wasCompleted)).toEqual(firstCompleted(2));
      expect(saveLastRepsForExercise).toHaveBeenCalledTimes(2);

      // The retry has to store the workout as it is now, with both sets completed, and not the
      // state whose write failed first.
      free();
      await press('Sprobuj ponownie');
      expect(screen.queryByTestId('workout-save-banner')).toBeNull();
      expect(JSON.parse(backend.data.get('vorbel.activeWorkout.v1')!)).toEqual(workout());
    });

    it('says the last and best results could not be read rather than that there are none', async () => {
      const backend = createMemoryBackend();
      setStorageBackendForTests(backend);
      // The original read is bound before the spy replaces it; otherwise the fallback for other
      // keys would call the mock itself without end. Only the history fails, so the rest of the
      // screen loads normally.
      const read = backend.getItem.bind(backend);
      jest.spyOn(backend, 'getItem').mockImplementation((key) =>
        key === 'vorbel.history.v1' ? Promise.reject(new Error('Row too big to fit into CursorWindow')) : read(key),
      );
      startFixtureWorkout();
      await openScreen();
      const hint = 'Nie udalo sie wczytac danych. Dane sa zbyt duze, aby je odczytac.';
      expect(within(screen.getByTestId('progress-card')).getByText(hint)).toBeOnTheScreen();
      expect(within(screen.getByTestId('set-card')).getByText(hint)).toBeOnTheScreen();
      expect(screen.queryByText('Brak poprzedniego wyniku')).toBeNull();
    });

    it('keeps the workout running and tells why when the history cannot take it', async () => {
      const alerts = createFakeAlerts();
      setAlertPresenterForTests(alerts.present);
      startFixtureWorkout();
      store().updateActiveWorkoutMeta({ currentExerciseIndex: workout().exercises.length - 1 });
      await openScreen();
      await press('Seria wykonana');
      // Storage fills up only after the set is completed, so the first refused write belongs to
      // the finish.
      const { free } = fillStorage();

      await press('Nastepne');
      expect(alerts.shown).toEqual([
        expect.objectContaining({ title: 'Nie udalo sie zapisac treningu w historii', message: 'Brak miejsca na urzadzeniu.' }),
      ]);
      expect(store().activeWorkout?.sets.some((item) => item.wasCompleted)).toBe(true);
      expect(screen).toHavePathname(`/training/active/${workout().session.id}`);

      free();
      // Taken before the press, because a successful finish removes the workout from the store and
      // `workout()` would then have nothing to return.
      const sessionId = workout().session.id;
      await press('Nastepne');
      expect(screen).toHavePathname(`/workout/summary/${sessionId}`);
      expect(await getWorkoutHistory()).toHaveLength(1);
    });
  });
});
