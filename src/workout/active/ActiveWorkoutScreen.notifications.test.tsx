/*
 * Runs the active workout screen inside a real router stack, with a fake notification facility and
 * in-memory storage underneath. Tests start a workout in the store, open the screen over the Start
 * tab, then act through button presses or `fake.respond`, which reaches the real response routing
 * through the handler registered before each test. Results are read from both the rendered screen
 * and the store. The faked clock starts at `T0`, so each expected stamp is a count of seconds from
 * there.
 */
import { router, Stack } from 'expo-router';
import { act, cleanup, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { saveEditableTrainingPlan, getEditableTrainingPlanSnapshot } from '@/data/plan';
import type { WorkoutSet } from '@/data/workoutRecords';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { handleWorkoutNotificationResponse } from '@/workout/notificationRouting';
import { CONTINUE_REST_ACTION, setWorkoutNotificationResponseHandler } from '@/workout/workoutNotifications';
import { useWorkoutStore } from '@/workout/workoutStore';

import { ActiveWorkoutScreen } from './ActiveWorkoutScreen';

// The screen with its real notification wiring and the real response routing, in a stack.

const T0 = Date.parse('2026-03-02T10:00:00.000Z');
const at = (seconds: number) => new Date(T0 + seconds * 1000).toISOString();

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/start': () => <Text>start screen</Text>,
  '(tabs)/dashboard': () => <Text>dashboard screen</Text>,
  'training/active/[sessionId]': ActiveWorkoutScreen,
  'workout/summary/[sessionId]': () => <Text>summary screen</Text>,
};

const store = () => useWorkoutStore.getState();
const workout = () => store().activeWorkout!;
/**
 * Matches sets to the exercise through the session exercise's own id, because the workout keeps
 * the sets of all exercises in one array. Each call reads the store afresh, so a result taken
 * before a press does not show what the press changed.
 */
const setsOf = (index: number): WorkoutSet[] =>
  workout().sets.filter((item) => item.workoutSessionExerciseId === workout().exercises[index]!.id);
const mountedScreens = () => screen.queryAllByText('Aktywny trening').length;

/**
 * Five zero-length advances flush promises and timers already due without moving the clock. One
 * round may not be enough, since a finished promise can cause a render whose effects start further
 * promises.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

async function advance(seconds: number) {
  await act(() => jest.advanceTimersByTimeAsync(seconds * 1000));
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** Opens the Start tab and pushes the active workout over it, as a start does. */
async function openFromStart() {
  // Starting on the Start tab puts a screen below the workout, which the back arrow test needs.
  // The workout must already be in the store, because the pushed path is built from its session
  // id.
  await renderRouter(routes, { initialUrl: '/start' });
  await act(async () => router.push(`/training/active/${workout().session.id}`));
  await settle();
}

let fake: FakeNotifications;
let unsubscribe: (() => void) | null = null;

// The store outlives a single test, so the active workout is cleared along with the storage and
// the notification fake being replaced.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  setStorageBackendForTests(createMemoryBackend());
  fake = createFakeNotifications();
  setNotificationsFacilityForTests(fake);
  unsubscribe = setWorkoutNotificationResponseHandler(handleWorkoutNotificationResponse);
  useWorkoutStore.setState({ activeWorkout: null });
});

afterEach(() => {
  unsubscribe?.();
  jest.useRealTimers();
  setNotificationsFacilityForTests(null);
  setStorageBackendForTests(null);
});

describe('ActiveWorkoutScreen with its notifications', () => {
  it('brings the shown screen back on a Continue tap and ends the rest at the tap', async () => {
    const sessionId = store().startWorkout('day-1')!;
    await openFromStart();
    await advance(60);
    await press('Seria wykonana');
    expect(screen.getByTestId('rest-card')).toBeOnTheScreen();

    await advance(50);
    // The set was completed at 60 s and the tap comes at 110 s, so the rest must be stored as 50
    // s, not the planned length. The set id is read here because the response names the set whose
    // rest it ends.
    const [first] = setsOf(0);
    await act(async () =>
      fake.respond({
        actionIdentifier: CONTINUE_REST_ACTION,
        data: { route: 'active-workout', action: 'rest-finished', sessionId, setId: first!.id },
      }),
    );
    await settle();

    expect(mountedScreens()).toBe(1);
    expect(setsOf(0)[0]).toMatchObject({ restCompletedAt: at(110), restDurationSeconds: 50 });
    expect(screen.queryByTestId('rest-card')).toBeNull();

    // A Continue from the rest card now has no open rest to close: set 1 keeps its rest.
    await advance(30);
    expect(screen.queryByRole('button', { name: 'Dalej' })).toBeNull();
    expect(setsOf(0)[0]!.restDurationSeconds).toBe(50);
  });

  it('keeps one screen when the ongoing notification is tapped twice', async () => {
    const sessionId = store().startWorkout('day-1')!;
    await openFromStart();
    // The second tap arrives with the workout screen already on top. Pushing the route again would
    // leave two mounted screens, and the back arrow would then uncover the duplicate instead of
    // the Start tab.
    for (let tap = 0; tap < 2; tap += 1) {
      await act(async () => fake.respond({ data: { route: 'active-workout', sessionId, state: 'active_set' } }));
      await settle();
    }
    expect(mountedScreens()).toBe(1);

    // The back arrow returns to the Start tab below, leaving no screen behind.
    await press('Wroc');
    expect(screen).toHavePathname('/start');
    expect(mountedScreens()).toBe(0);
  });

  it('posts the time actually left as the first ongoing notification after a remount into a rest', async () => {
    store().startWorkout('day-1');
    await openFromStart();
    await press('Seria wykonana');
    // Unmounting leaves the store as it is, so the rest stays open while 30 s pass with no screen.
    // Of the 75 s rest 45 s remain, a figure that can only come from the stored start of the rest.
    await act(async () => cleanup());
    await advance(30);

    // The spy is set after the first screen is gone, so call 0 belongs to the remount. A first
    // post with the full 01:15 would fail here even if a later one corrected it.
    const present = jest.spyOn(fake, 'present');
    await openFromStart();
    expect(present).toHaveBeenCalled();
    expect(present.mock.calls[0]![0].body).toMatch(/zostalo 00:45$/);
  });

  it('goes on and finishes a workout whose planned exercises left the plan mid-workout', async () => {
    const sessionId = store().startWorkout('day-1')!;
    await openFromStart();
    await press('Seria wykonana');
    await press('Dalej');

    // The whole day's plan is emptied while the workout runs.
    const plan = getEditableTrainingPlanSnapshot();
    // Only day-1's planned exercises are removed, while the running workout keeps the exercise and
    // set records made at its start. The steps below must therefore still find three sets and a
    // following exercise.
    await act(async () => {
      await saveEditableTrainingPlan({
        ...plan,
        plannedExercises: plan.plannedExercises.filter((item) => item.trainingDayId !== 'day-1'),
      });
    });
    await settle();

    expect(screen.getByText('Seria 2 z 3')).toBeOnTheScreen();
    await press('Seria wykonana');
    await press('Dalej');
    await press('Seria wykonana');
    // The last set of the exercise leads to the next one, still from the workout's own records.
    expect(screen.getByRole('button', { name: 'Rozpocznij cwiczenie' })).toBeOnTheScreen();
    await press('Nastepne');
    expect(workout().currentExerciseIndex).toBe(1);
    expect(screen.getByRole('button', { name: 'Seria wykonana' })).toBeOnTheScreen();

    // Jumping the cursor to the last exercise makes the next press finish the workout, without
    // playing through the exercises between.
    store().updateActiveWorkoutMeta({ currentExerciseIndex: workout().exercises.length - 1 });
    await settle();
    await press('Nastepne');
    expect(screen).toHavePathname(`/workout/summary/${sessionId}`);
  });
});
