/*
 * Runs the timer screen through its route on fake time, in-memory storage and a recording haptics
 * double, so that seconds and vibrations can be counted exactly. The tests read the clock, the
 * ring's rotation and the texts from the rendered screen. Where a workout is needed it is put into
 * the shared store before the screen opens, because the screen takes its starting seconds from
 * there once.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { setHapticsLookupForTests } from '@/platform/haptics';
import { createFakeHaptics } from '@/platform/haptics/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { useWorkoutStore } from '@/workout/workoutStore';

import FullscreenTimerRoute from '../../../app/modals/fullscreen-timer';

let haptics: ReturnType<typeof createFakeHaptics>;

beforeEach(() => {
  jest.useFakeTimers();
  setStorageBackendForTests(createMemoryBackend());
  haptics = createFakeHaptics();
  setHapticsLookupForTests(() => haptics);
});
afterEach(() => {
  // The store lives at module level, so a workout left here would set the next test's starting
  // seconds and exercise name.
  useWorkoutStore.setState({ activeWorkout: null });
  jest.useRealTimers();
});
afterAll(() => {
  setStorageBackendForTests(null);
  setHapticsLookupForTests(null);
});

async function openTimer() {
  await renderRouter({ 'modals/fullscreen-timer': FullscreenTimerRoute }, { initialUrl: '/modals/fullscreen-timer' });
}

/**
 * Awaiting act lets the state updates made by the interval render before the next assertion.
 */
const tick = (seconds: number) => act(async () => void jest.advanceTimersByTime(seconds * 1000));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const ringTurn = () => StyleSheet.flatten(screen.getByTestId('progress-ring-arc').props.style).transform;

describe('FullscreenTimerModal', () => {
  it('counts down from 90 s without a workout and names no exercise', async () => {
    await openTimer();
    expect(screen.getByText('01:30')).toBeOnTheScreen();
    // The name stands twice on the screen, above the ring and in the card about what follows.
    expect(screen.getAllByText('Aktywny trening')).toHaveLength(2);
    expect(screen.getByText('Nastepna seria: 1/1')).toBeOnTheScreen();

    await tick(3);
    expect(screen.getByText('01:27')).toBeOnTheScreen();
  });

  it('moves by 15 s, never below 0, and gives its end haptic once per opening', async () => {
    await openTimer();
    // An empty act gives promises started on mount time to settle before the haptics are read.
    await act(async () => {});
    expect(haptics.performed).toEqual(['lightImpact']);

    await press('+15 s');
    expect(screen.getByText('01:45')).toBeOnTheScreen();
    // Above the starting value the ring stays empty.
    expect(ringTurn()).toEqual([{ rotate: '0deg' }]);

    // From 105 s the seventh press reaches 0 and the eighth is held there, yet it still gives its
    // own press haptic.
    for (let i = 0; i < 8; i += 1) await press('-15 s');
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByText('Czas odpoczynku minal')).toBeOnTheScreen();
    expect(screen.getByText('Czas odpoczynku minal. Gotowy? Przejdz do kolejnej serii.')).toBeOnTheScreen();
    await act(async () => {});
    // Mount, nine presses and the one at zero.
    expect(haptics.performed).toHaveLength(11);

    // Leaving 0 starts the countdown again; reaching 0 a second time adds no end haptic, so only
    // this press raises the count from 11 to 12.
    await press('+15 s');
    await tick(15);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    await act(async () => {});
    expect(haptics.performed).toHaveLength(12);
  });

  it("starts at the workout's rest and names its exercise", async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    expect(useWorkoutStore.getState().completeCurrentSet({ reps: 8, weight: 60 })).toBe(75);
    await openTimer();

    expect(screen.getByText('01:15')).toBeOnTheScreen();
    expect(screen.getAllByText('Unoszenie tułowia na ławce rzymskiej')).toHaveLength(2);
  });

  // With one set done the next is min(1 + 1, 3) = 2; with all three done the text turns to the
  // next exercise.
  it.each([
    [1, 'Nastepna seria: 2/3'],
    [2, 'Nastepna seria: 3/3'],
    [3, 'Nastepne cwiczenie: Dowolne ćwiczenie na brzuch'],
  ])('after %i of 3 sets tells %j', async (completed, expected) => {
    useWorkoutStore.getState().startWorkout('day-1');
    for (let i = 0; i < completed; i += 1) useWorkoutStore.getState().completeCurrentSet();
    await openTimer();
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
